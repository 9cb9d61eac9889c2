/*
 * Exercises the shared pieces through SharedComponentsModule, the way a page uses them: small host
 * components put each piece in a template, and the checks read the resulting DOM. Each of these
 * tests calls configure before it creates a component, because TestBed accepts no more
 * configuration after that. Clipboard, toast and platform are fakes, and translations come from a
 * dictionary in memory. The list animation is the exception: its directive is created directly and
 * given made-up events, with promises that the test settles itself.
 */
import { Component, ViewChild, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { Platform, provideIonicAngular } from '@ionic/angular/standalone';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
  type TranslateLoader,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import { CLIPBOARD_PLUGIN } from '../plugins';
import { Toast } from '../services/toast';
import { HostComponentDirective } from './host-component.directive';
import { ListAnimationDirective } from './list-animation.directive';
import { SharedComponentsModule } from './shared-components.module';
import type { FieldConfigEntry, FieldOwner } from './user-field/user-field.component';

/**
 * ERRORS-email is left out of both languages on purpose of the test that expects an unknown error
 * to show its key.
 */
const DICTIONARIES: Record<string, Record<string, string>> = {
  en: {
    'EMPTY-COMPONENT': 'No content',
    FORBIDDEN: 'You do not have permissions to access the requested resource.',
    'ERRORS-required': 'This field can not be empty',
  },
  es: { 'EMPTY-COMPONENT': 'Sin contenido', FORBIDDEN: 'No tienes permisos', 'ERRORS-required': 'Campo obligatorio' },
};

class Dictionaries implements TranslateLoader {
  /**
   * Answers synchronously, with no request; an unknown language gets an empty dictionary.
   */
  getTranslation(lang: string) {
    return of(DICTIONARIES[lang] ?? {});
  }
}

/**
 * Sets up the providers and returns the two fakes whose calls tests check. The clipboard accepts
 * writes unless a test makes it refuse, and the platform answers true to desktop only.
 */
function configure() {
  const clipboard = { write: vi.fn().mockResolvedValue(undefined) };
  const toast = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ loader: provideTranslateLoader(Dictionaries), lang: 'en', fallbackLang: 'en' }),
      { provide: CLIPBOARD_PLUGIN, useValue: clipboard },
      { provide: Toast, useValue: toast },
      { provide: Platform, useValue: { is: (name: string) => name === 'desktop' } },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  return { clipboard, toast };
}

/**
 * The first change detection runs here, so the host is drawn with its initial values; a later
 * change needs another detectChanges to show.
 */
function render<T>(component: new () => T): { fixture: ComponentFixture<T>; element: HTMLElement } {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('avatar', () => {
  @Component({
    imports: [SharedComponentsModule],
    template: `<avatar [avatarUrl]="url()" [name]="name()" [surname]="surname()" [groupType]="group()"></avatar>`,
  })
  class Host {
    url = signal<string | undefined>(undefined);
    name = signal<string | undefined>(undefined);
    surname = signal<string | undefined>(undefined);
    group = signal<string | undefined>(undefined);
  }

  // The rows follow the order of precedence. A picture wins even for a group, and a group named
  // Team shows the icon, not a T. Without either, the initials show, with a dash when there is no
  // name at all.
  it.each<[string, Partial<Record<'url' | 'name' | 'surname' | 'group', string>>, string]>([
    ['a picture, also for a group', { url: 'https://cdn.example.com/a.png', group: 'group' }, 'img'],
    ['a group without picture', { group: 'group', name: 'Team' }, 'icon'],
    ['a one-word name', { name: 'Ana' }, 'A'],
    ['a name and surname', { name: 'Ana', surname: 'López' }, 'AL'],
    ['neither name nor surname', {}, '-'],
  ])('with %s shows %s', (_, values, shown) => {
    configure();
    const { fixture, element } = render(Host);
    // The cast only satisfies the type checker: the four signals share one type, and the real key
    // picks the signal at run time.
    for (const [key, value] of Object.entries(values)) fixture.componentInstance[key as 'url'].set(value);
    fixture.detectChanges();
    const badge = element.querySelector('avatar')!;
    if (shown === 'img') expect(badge.querySelector('img')?.getAttribute('src')).toBe(values.url);
    else if (shown === 'icon') expect(badge.querySelector('ion-icon')?.getAttribute('name')).toBe('people');
    else expect(badge.textContent?.trim()).toBe(shown);
  });
});

describe('empty-view and app-forbidden', () => {
  @Component({
    imports: [SharedComponentsModule],
    template: `<empty-view></empty-view><app-forbidden></app-forbidden>`,
  })
  class Host {}

  it('show their pictures and read their texts in the current language', async () => {
    configure();
    const { fixture, element } = render(Host);
    expect(element.querySelector('empty-view img')?.getAttribute('src')).toBe('./assets/imgs/empty-component.png');
    expect(element.querySelector('app-forbidden img')?.getAttribute('src')).toBe('/assets/icon/alert.svg');
    expect(element.querySelector('empty-view')?.textContent).toContain('No content');
    expect(element.querySelector('app-forbidden')?.textContent).toContain('You do not have permissions');
    // The language changes while the components are on screen, so the texts must follow without
    // the components being created again.
    TestBed.inject(TranslateService).use('es');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('empty-view')?.textContent).toContain('Sin contenido');
    expect(element.querySelector('app-forbidden')?.textContent).toContain('No tienes permisos');
  });
});

describe('input-error', () => {
  @Component({
    imports: [SharedComponentsModule],
    template: `<input-error [control]="control" [message]="message"></input-error>`,
  })
  class Host {
    /**
     * The email validator accepts an empty value, so the empty field has only the required error.
     * A filled but malformed one has only the email error, so each test knows which error comes
     * first.
     */
    control = new FormControl('', [Validators.required, Validators.email]);
    message: string | undefined;
  }

  // Gives an empty string both when the element is missing and when it shows nothing.
  const shown = (element: HTMLElement) => element.querySelector('input-error')?.textContent?.trim() ?? '';

  it('shows nothing for an untouched, unchanged empty field, and the error after a touch', () => {
    configure();
    const { fixture, element } = render(Host);
    expect(shown(element)).toBe('');
    fixture.componentInstance.control.markAsTouched();
    fixture.detectChanges();
    expect(shown(element)).toBe('This field can not be empty');
  });

  it('shows the key of an error the dictionary lacks, once the field has changed', () => {
    configure();
    const { fixture, element } = render(Host);
    const { control } = fixture.componentInstance;
    control.setValue('not-a-mail');
    // Setting a value from code does not mark the control as changed, and without that mark the
    // error would stay hidden.
    control.markAsDirty();
    fixture.detectChanges();
    expect(shown(element)).toBe('ERRORS-email');
    control.setValue('ana@example.com');
    fixture.detectChanges();
    // The control is still marked as changed; the line goes away because a valid value leaves no
    // errors.
    expect(shown(element)).toBe('');
  });

  it('shows a given message, as text', () => {
    configure();
    const { fixture, element } = render(Host);
    fixture.componentInstance.message = '<b>Required</b>';
    fixture.componentInstance.control.markAsTouched();
    fixture.detectChanges();
    // The control still has its required error, so the given message replaces the dictionary's
    // text for it.
    expect(shown(element)).toBe('<b>Required</b>');
    expect(element.querySelector('input-error b')).toBeNull();
  });
});

describe('user-field', () => {
  @Component({
    imports: [SharedComponentsModule],
    template: `<user-field [user]="user" [config]="config" (openLink)="opened.push($event)"></user-field>`,
  })
  class Host {
    user: FieldOwner = {};
    config: FieldConfigEntry = { type: 'standard', name: 'email' };
    opened: { web: string }[] = [];
  }

  // The blank values stand for fields that exist but must not show. The office address is followed
  // by a full stop, which the link must leave out while the text keeps it.
  const ANA: FieldOwner = {
    email: 'ana@example.com',
    phoneNumber: '+34 600 000 000',
    mobilePhoneNumber: '',
    website: 'https://ana.example.com',
    additional: {
      office: { name: 'Office', value: 'Floor 2, see https://map.example.com/2.' },
      empty: { name: 'Nickname', value: '' },
    },
  };

  function setup(config: FieldConfigEntry, user: FieldOwner = ANA) {
    const fakes = configure();
    const fixture = TestBed.createComponent(Host);
    // The fields are set before the first change detection, so the piece is drawn directly with
    // the user and config under test.
    Object.assign(fixture.componentInstance, { user, config });
    fixture.detectChanges();
    // Replaces the real window.open, so a tap opens no window and the call can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { ...fakes, fixture, element: fixture.nativeElement.querySelector('user-field') as HTMLElement, open };
  }

  // Puts back the spied window.open and console.warn, so one test's spies do not leak into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // The website row has an icon but no link, since its tap is reported to the host. A type other
  // than standard or custom shows nothing, even though the account has an email.
  it.each<[FieldConfigEntry, string | null, string | null, string]>([
    [{ type: 'standard', name: 'email' }, 'icon-tolvane-envelope', 'mailto:ana@example.com', 'ana@example.com'],
    [{ type: 'standard', name: 'phoneNumber' }, 'icon-tolvane-phone', 'tel:+34 600 000 000', '+34 600 000 000'],
    [{ type: 'standard', name: 'mobilePhoneNumber' }, null, null, ''],
    [{ type: 'standard', name: 'website' }, 'icon-tolvane-link', null, 'https://ana.example.com'],
    [{ type: 'standard', name: 'description' }, null, null, ''],
    [
      { type: 'custom', name: 'office' },
      null,
      'https://map.example.com/2',
      'Office Floor 2, see https://map.example.com/2.',
    ],
    [{ type: 'custom', name: 'empty' }, null, null, ''],
    [{ type: 'custom', name: 'missing' }, null, null, ''],
    [{ type: 'other', name: 'email' }, null, null, ''],
  ])('%j shows icon %s, link %s and text "%s"', (config, icon, link, text) => {
    const { element } = setup(config);
    expect(element.querySelector('i')?.className ?? null).toBe(icon);
    expect(element.querySelector('a')?.getAttribute('href') ?? null).toBe(link);
    // Joins the pieces with a space, so a custom field reads as label then value, such as Office
    // followed by its floor. When nothing is drawn the list is empty and the text is an empty
    // string.
    const parts = [...element.querySelectorAll('.row, .label, .value')].map((part) => part.textContent?.trim());
    expect(parts.join(' ')).toBe(text);
  });

  it('shows nothing for an account without the field', () => {
    const { element } = setup({ type: 'standard', name: 'email' }, { website: 'x' });
    expect(element.textContent?.trim()).toBe('');
  });

  it('reports a tap on the website row once and opens nothing itself', () => {
    const { fixture, element, open } = setup({ type: 'standard', name: 'website' });
    (element.querySelector('.website') as HTMLElement).click();
    // Comparing the whole array also proves that the tap was reported once.
    expect(fixture.componentInstance.opened).toEqual([{ web: 'https://ana.example.com' }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('copies the plain value of a custom field and then says so', async () => {
    const { element, clipboard, toast } = setup({ type: 'custom', name: 'office' });
    (element.querySelector('.value') as HTMLElement).click();
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'Floor 2, see https://map.example.com/2.' });
    // The write is asynchronous and the toast follows it, so the check has to wait.
    await vi.waitFor(() => expect(toast.info).toHaveBeenCalledWith('COPIED-TO-CLIPBOARD'));
  });

  it('shows no toast when the clipboard refuses', async () => {
    const { element, clipboard, toast } = setup({ type: 'custom', name: 'office' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    (element.querySelector('.value') as HTMLElement).click();
    // Lets the rejected write be handled first. Checked at once, the absence of a toast would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toast.info).not.toHaveBeenCalled();
  });

  it('opens an address inside a custom value and copies nothing', () => {
    const { element, clipboard, open } = setup({ type: 'custom', name: 'office' });
    element.querySelector('a')!.click();
    expect(open).toHaveBeenCalledWith('https://map.example.com/2', '_blank', 'noopener,noreferrer');
    // The address is part of a value that copies itself when tapped, so a tap on the link must not
    // count as a tap on the value.
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it('shows markup inside a custom value as text', () => {
    const { element } = setup(
      { type: 'custom', name: 'x' },
      { additional: { x: { name: '<i>L</i>', value: '<img src=x onerror=alert(1)>' } } },
    );
    // No element may come from either the value or the label; the next two checks make sure that
    // both are still readable as text.
    expect(element.querySelector('img, .custom i')).toBeNull();
    expect(element.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(element.textContent).toContain('<i>L</i>');
  });
});

describe('image-loader', () => {
  @Component({ imports: [SharedComponentsModule], template: `<image-loader [src]="src()"></image-loader>` })
  class Host {
    src = signal('https://cdn.example.com/a.png');
  }

  it('shows the spinner until the picture has loaded, and again for a new address', () => {
    configure();
    const { fixture, element } = render(Host);
    const picture = () => element.querySelector('image-loader img') as HTMLImageElement;
    expect(element.querySelector('image-loader app-loading')).not.toBeNull();
    expect(picture().hidden).toBe(true);
    // The load event is sent by hand, so the test depends on no download.
    picture().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(element.querySelector('image-loader app-loading')).toBeNull();
    expect(picture().hidden).toBe(false);
    fixture.componentInstance.src.set('https://cdn.example.com/b.png');
    fixture.detectChanges();
    // The same component stays in place, so this shows that the loaded state is reset by the new
    // address and not by a new instance.
    expect(element.querySelector('image-loader app-loading')).not.toBeNull();
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });
});

describe('host-component', () => {
  @Component({ selector: 'blog-widget', template: 'widget' })
  class Widget {}

  @Component({ imports: [SharedComponentsModule], template: `<div><ng-template host-component></ng-template></div>` })
  class Page {
    /**
     * A static query is resolved before the first change detection, which works because the
     * template holds the marker unconditionally.
     */
    @ViewChild(HostComponentDirective, { static: true }) host!: HostComponentDirective;
  }

  it('gives the renderer the place where widgets are created', () => {
    configure();
    const { fixture, element } = render(Page);
    fixture.componentInstance.host.viewRef.createComponent(Widget);
    fixture.componentInstance.host.viewRef.createComponent(Widget);
    // Widgets are inserted beside the ng-template marker, not inside it, which makes them children
    // of the div. The second is added after the first and does not replace it.
    expect(element.querySelectorAll('div > blog-widget')).toHaveLength(2);
  });
});

// The test DOM has no Web Animations, so Angular skips enter and leave hooks there; the hooks are
// driven by hand with the event Angular would hand them.
describe('listAnimation', () => {
  // Builds a list item with a fake animate method and a finished promise that the test settles
  // through finish. The promise's executor runs at once, so the placeholder functions are already
  // replaced when the item is returned.
  function item(text: string) {
    const element = document.createElement('p');
    element.textContent = text;
    const finish = { resolve: () => {}, reject: (_: Error) => {} };
    const finished = new Promise<void>((resolve, reject) => Object.assign(finish, { resolve, reject }));
    const animate = vi.fn().mockReturnValue({ finished });
    Object.assign(element, { animate });
    const complete = vi.fn();
    return { event: { target: element, animationComplete: complete }, animate, complete, finish };
  }
  // The stagger counter is reset by a zero timeout set when the first item starts. A timeout
  // requested afterwards runs after that one, so the counter is back at zero once this resolves.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve));

  it('grows entering items one after another, 100 ms apart, with an overshoot', async () => {
    const directive = new ListAnimationDirective();
    const items = [item('a'), item('b'), item('c')];
    items.forEach(({ event }) => directive.enter(event));
    // The counter gives 0, 1 and 2 for the three items, and each is multiplied by the 100 ms step.
    expect(items.map(({ animate }) => animate.mock.calls[0]![1].delay)).toEqual([0, 100, 200]);
    expect(items[0]!.animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: 'scale(0.5)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      expect.objectContaining({ duration: 1000, easing: 'cubic-bezier(.8, -0.6, 0.2, 1.5)' }),
    );
    expect(items[0]!.complete).not.toHaveBeenCalled();
    items[0]!.finish.resolve();
    await vi.waitFor(() => expect(items[0]!.complete).toHaveBeenCalled());

    // a later change starts its own sequence
    await nextTask();
    const later = item('d');
    directive.enter(later.event);
    // The counter stood at 3 after the first three items; without the reset this one would wait
    // 300 ms.
    expect(later.animate.mock.calls[0]![1].delay).toBe(0);
  });

  it('fades leaving items out in 0.5 s, one after another, and lets them go when done', async () => {
    const directive = new ListAnimationDirective();
    const items = [item('a'), item('b')];
    items.forEach(({ event }) => directive.leave(event));
    expect(items.map(({ animate }) => animate.mock.calls[0])).toEqual([
      [[{ opacity: 1 }, { opacity: 0 }], expect.objectContaining({ duration: 500, delay: 0 })],
      [[{ opacity: 1 }, { opacity: 0 }], expect.objectContaining({ duration: 500, delay: 100 })],
    ]);
    // A cancelled animation rejects its promise. Completion must still be reported, or Angular
    // would keep the leaving element in the page.
    items[1]!.finish.reject(new Error('cancelled'));
    await vi.waitFor(() => expect(items[1]!.complete).toHaveBeenCalled());
  });

  it('lets an item go at once where the browser cannot animate', () => {
    const directive = new ListAnimationDirective();
    const complete = vi.fn();
    // This target has no animate method, so completion is reported within the call itself and the
    // check needs no waiting.
    directive.leave({ target: { textContent: 'x' } as unknown as Element, animationComplete: complete });
    expect(complete).toHaveBeenCalled();
  });
});

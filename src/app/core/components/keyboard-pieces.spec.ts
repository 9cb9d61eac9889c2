/*
 * Checks keyboard and screen reader access in three places: tapTarget on a plain element,
 * nameByTitle on dialogs, and the title rows of the side menu. The first and last render real
 * components and send them events, while nameByTitle works on bare elements that are never
 * attached to the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { nameByTitle } from '../ionic/overlays';
import { MenuListComponent } from './menu-list/menu-list.component';
import { TapTargetDirective } from './tap-target.directive';
import type { MenuItem } from '../session-record';

@Component({
  imports: [TapTargetDirective],
  template: ` <div class="on" [tapTarget]="enabled()" (click)="taps.push('tap')"><input class="inner" /></div> `,
})
class TapHost {
  readonly enabled = signal(true);
  readonly taps: string[] = [];
}

/**
 * Returns what dispatchEvent returns: false when a listener has cancelled the key press, true
 * otherwise. The event bubbles, so a key sent to the inner field also reaches the element around
 * it.
 */
const key = (target: Element, name: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

describe('tapTarget', () => {
  it('is a button tab stop whose Enter and Space tap it; keys inside a field are the field’s', () => {
    const fixture = TestBed.createComponent(TapHost);
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelector('.on')!;
    expect([target.getAttribute('role'), target.getAttribute('tabindex')]).toEqual(['button', '0']);

    // False means the key's default action was prevented.
    expect(key(target, 'Enter')).toBe(false);
    key(target, ' ');
    key(target.querySelector('.inner')!, 'Enter');
    key(target, 'a');
    // Four key presses give two taps: Enter and Space on the target count, Enter from the inner
    // field and the letter do not.
    expect(fixture.componentInstance.taps).toEqual(['tap', 'tap']);

    // Once disabled, the element loses both its role and its tab stop, and Enter adds no third
    // tap.
    fixture.componentInstance.enabled.set(false);
    fixture.detectChanges();
    expect([target.getAttribute('role'), target.getAttribute('tabindex')]).toEqual([null, null]);
    key(target, 'Enter');
    expect(fixture.componentInstance.taps).toHaveLength(2);
  });
});

describe('nameByTitle', () => {
  it.each([
    ['<ion-title>Comentarios</ion-title>', 'Comentarios'],
    ['<h1 id="own">Visor</h1>', 'Visor'],
  ])('names a dialog by its title %s', (inner, title) => {
    const dialog = document.createElement('div');
    dialog.innerHTML = inner;
    nameByTitle(dialog);
    // Follows the reference as a screen reader would. The first title has no id in its markup, so
    // one must be given to it for this lookup to succeed.
    expect(dialog.querySelector(`#${dialog.getAttribute('aria-labelledby')}`)?.textContent).toBe(title);
  });

  it('keeps a name the dialog has and leaves one without a title alone', () => {
    const named = document.createElement('div');
    named.setAttribute('aria-label', 'Given');
    named.innerHTML = '<ion-title>Other</ion-title>';
    const untitled = document.createElement('div');
    // The first dialog does have a title, so its null below shows that an existing aria-label
    // takes precedence.
    [named, untitled].forEach(nameByTitle);
    expect([named.getAttribute('aria-labelledby'), untitled.getAttribute('aria-labelledby')]).toEqual([null, null]);
  });
});

describe('menu list title rows', () => {
  it.each<[string, MenuItem, boolean]>([
    ['a page', { title: 'Inicio', pageId: 1 } as MenuItem, true],
    ['an address', { title: 'Web', url: 'https://example.com' } as MenuItem, true],
    ['a link target', { title: 'Avisos', target: 'notifications' } as MenuItem, true],
    ['only sub-pages', { title: 'Grupo', pageId: '', subPages: [{ title: 'Uno', pageId: 2 }] } as MenuItem, false],
  ])('with %s: a button %s', (_what, page, button) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(MenuListComponent);
    fixture.componentRef.setInput('sections', { documents: false, chat: false, directory: false });
    fixture.componentRef.setInput('pages', [page]);
    const taps: MenuItem[] = [];
    fixture.componentInstance.entry.subscribe((item) => taps.push(item));
    fixture.detectChanges();
    // Angular sets button as a property of the custom element, so the test reads the property and
    // not an attribute.
    const row = (fixture.nativeElement as HTMLElement).querySelector('.menu-entry') as HTMLElement & {
      button?: boolean;
    };
    expect([!!row.button, row.getAttribute('role')]).toEqual([button, button ? null : 'heading']);
    row.click();
    expect(taps).toEqual(button ? [page] : []);
  });
});

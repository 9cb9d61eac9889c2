/*
 * Tests the page renderer together with the widget base class and the component frame, using two
 * small widget types in place of the app's own. Records go in through a host page's view
 * container; the renderer looks up each type in the table, writes the record into the type's
 * service and creates the widget, which reads it in its constructor. Replies are subjects kept by
 * component id, so each test decides when data or a failure arrives. One group uses type code that
 * is there at once, another holds it back to test order, overtaking and failed fetches, and the
 * last covers what a widget shows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Injectable, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { HostComponentDirective } from '../../core/components/host-component.directive';
import type { ApiError } from '../../core/models';
import { HttpService } from '../../core/services/http.service';
import { ComponentFrameComponent } from '../components/component-frame/component-frame.component';
import { ComponentWidget, type FirstRequestOptions } from '../components/component-widget';
import type { ComponentConfig, ItemsEnvelope, ItemsPage } from '../models';
import {
  COMPONENT_TYPE_TABLE,
  type ComponentTypeEntry,
  type LoadedComponentType,
  orderedComponentTypes,
} from './component-type-table';
import { textOf } from '../testing/spec-helpers';
import { InitialConfig } from './initial-config';

// A widget type of the tests' own, kept as thin as the app's widgets: it takes its record from
// its type service in the constructor, asks for its first slice and draws rows in the frame.

@Injectable({ providedIn: 'root' })
class NotesService {
  notesConfig: ComponentConfig | null = null;
  /**
   * Keyed by component id; a second request for the same id replaces the subject, so a test
   * answers the latest one.
   */
  readonly replies = new Map<ComponentConfig['id'], Subject<ItemsEnvelope<{ id: number; text: string }>>>();
  readonly queries: unknown[] = [];
  /**
   * Extra load options for the next widget. They must be set before rendering, because the widget
   * reads them in its constructor.
   */
  options: Partial<FirstRequestOptions> = {};

  elements(id: ComponentConfig['id'], query: unknown) {
    this.queries.push(query);
    const reply = new Subject<ItemsEnvelope<{ id: number; text: string }>>();
    this.replies.set(id, reply);
    return reply;
  }
}

@Component({
  selector: 'notes-widget',
  imports: [ComponentFrameComponent],
  template: `
    <component-frame [widget]="this">
      @for (note of items(); track note.id) {
        <p class="note">{{ note.text }}</p>
      }
    </component-frame>
  `,
})
class NotesWidget extends ComponentWidget<{ id: number; text: string }> {
  protected readonly listModes = ['item-list'];
  /** The record the config field held while this widget was being created. */
  readonly seenAtCreation: ComponentConfig;

  constructor() {
    const service = inject(NotesService);
    // The config field is shared by all widgets of the type, so the record has to be taken now:
    // the next widget's record will overwrite it.
    super(service.notesConfig);
    this.seenAtCreation = this.config;
    // The service's options are spread last, so a test can override the defaults above them.
    this.load(service.elements(this.config.id, this.firstQuery({ length: true, order: true })), {
      diagnostic: 'Error getting notes',
      writeItems: true,
      ...service.options,
    });
  }
}

@Injectable({ providedIn: 'root' })
class PinsService {
  pinsConfig: ComponentConfig | null = null;
}

/**
 * Has no base class and sends no request, which shows that the renderer needs only a component
 * that reads its config field.
 */
@Component({ selector: 'pins-widget', template: `<span class="pin">{{ config.title }}</span>` })
class PinsWidget {
  readonly config = inject(PinsService).pinsConfig!;
}

/**
 * The rows are listed with wall first, but sorting by the test order puts blog ahead of it.
 */
const TABLE: ComponentTypeEntry[] = orderedComponentTypes([
  {
    type: 'wall',
    configField: 'pinsConfig',
    // A synchronous observable: the type's code is there within the render call, so these tests
    // need no waiting.
    load: () => of({ service: PinsService, widget: PinsWidget }),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/wall/${id}/list`,
  },
  {
    type: 'blog',
    configField: 'notesConfig',
    load: () => of({ service: NotesService, widget: NotesWidget }),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/blog/${id}/list`,
  },
]);

@Component({ imports: [HostComponentDirective], template: `<div class="page"><ng-container host-component /></div>` })
class PageHost {
  readonly host = viewChild.required(HostComponentDirective);
}

/**
 * The extra fields are spread last and replace whole values: passing a view drops the default
 * mode, header and row count together.
 */
function record(id: number, type: string, fields: Partial<ComponentConfig> = {}): ComponentConfig {
  return {
    id,
    type,
    title: `Component ${id}`,
    view: { mode: 'item-list', showHeader: true, maxNumItems: 3 },
    ...fields,
  };
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService(),
      { provide: HttpService, useValue: {} },
      { provide: COMPONENT_TYPE_TABLE, useValue: TABLE },
    ],
  });
  const fixture = TestBed.createComponent(PageHost);
  fixture.detectChanges();
  // The returned observable is ignored here, so rendering must not depend on a caller subscribing
  // to it.
  const render = (components: ComponentConfig[] | undefined) => {
    TestBed.inject(InitialConfig).getComponents(components, fixture.componentInstance.host().viewRef);
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  // The query returns nodes in document order, so the names show the order on the page, not the
  // order of creation.
  const widgets = () => [...element.querySelectorAll('notes-widget, pins-widget')].map((node) => node.localName);
  return { fixture, render, element, widgets, notes: TestBed.inject(NotesService) };
}

describe('page renderer', () => {
  it('creates one widget per known record in page order and skips other types without a trace', () => {
    const { render, element, widgets } = setup();
    // Types are compared exactly, so "Blog" is as unknown as "weather". Records 1, 3 and 5 remain.
    render([record(1, 'blog'), record(2, 'weather'), record(3, 'wall'), record(4, 'Blog'), record(5, 'blog')]);

    expect(widgets()).toEqual(['notes-widget', 'pins-widget', 'notes-widget']);
    // Counts all child elements, so a wrapper or placeholder left behind for a skipped record
    // would fail the test.
    expect(element.querySelector('.page')!.children).toHaveLength(3);
  });

  it('hands two widgets of one type their own records, the very objects of the page record', () => {
    const { fixture, render, notes } = setup();
    const first = record(1, 'blog');
    const second = record(2, 'blog', { view: { mode: 'item-list', maxNumItems: 5, orderBy: 'name', orderDir: 'asc' } });
    render([first, second]);

    const created = fixture.debugElement.queryAll((node) => node.componentInstance instanceof NotesWidget);
    const instances = created.map((node) => node.componentInstance as NotesWidget);
    expect(instances.map((widget) => widget.seenAtCreation)).toEqual([first, second]);
    // Identity matters beyond equality: the widget writes its items back into this object, and a
    // copy would leave the page record without them.
    expect(instances[0]!.config).toBe(first);
    // The length of each query comes from its own record's maxNumItems, 3 and 5, and missing order
    // fields are passed on as undefined.
    expect(notes.queries).toEqual([
      { searchKey: '', start: 0, orderBy: undefined, orderDir: undefined, length: 3 },
      { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 5 },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('renders nothing for an %s components list', (_case, components) => {
    const { render, widgets, notes } = setup();
    render(components);
    expect(widgets()).toEqual([]);
    expect(notes.queries).toEqual([]);
  });

  it('appends after the widgets already there', () => {
    const { render, widgets } = setup();
    render([record(1, 'wall')]);
    render([record(2, 'blog')]);
    expect(widgets()).toEqual(['pins-widget', 'notes-widget']);
  });

  it('writes the record into the config field of its type once its code is loaded, and names no widget for other types', () => {
    const { render } = setup();
    const initialConfig = TestBed.inject(InitialConfig);
    // This first render loads the wall type's code. The direct call below answers synchronously
    // and can name the widget only because of that.
    render([record(8, 'wall')]);
    const wall = record(9, 'wall');
    expect(initialConfig.prepareViewComponents(wall)).toBe(PinsWidget);
    expect(TestBed.inject(PinsService).pinsConfig).toBe(wall);
    expect(initialConfig.prepareViewComponents(record(10, 'weather'))).toBeNull();
  });
});

describe('page renderer with code loaded on demand', () => {
  // Builds the same setup with each row's load replaced by one that records the call and waits for
  // the test to deliver the code.
  function lazySetup() {
    // The latest fetch of each type's code, answered by the test.
    const loads: Record<string, Subject<LoadedComponentType>> = {};
    const calls: string[] = [];
    const lazy = (row: ComponentTypeEntry): ComponentTypeEntry => ({
      ...row,
      load: () => {
        calls.push(row.type);
        // The assignment is also the returned value, so the renderer subscribes to the very
        // subject stored here. A repeated fetch replaces it.
        return (loads[row.type] = new Subject<LoadedComponentType>());
      },
    });
    // An override wins over the table that setup provides, and it has to be placed before setup
    // creates the first component.
    TestBed.overrideProvider(COMPONENT_TYPE_TABLE, { useValue: TABLE.map(lazy) });
    const context = setup();
    const arrive = (type: string, code: LoadedComponentType) => {
      // Emits once and then completes, as a finished import would, so it also suits a renderer
      // that waits for completion.
      loads[type]!.next(code);
      loads[type]!.complete();
      context.fixture.detectChanges();
    };
    const fail = (type: string) => {
      loads[type]!.error(new TypeError('Failed to fetch dynamically imported module'));
      context.fixture.detectChanges();
    };
    const container = () => context.fixture.componentInstance.host().viewRef;
    return { ...context, calls, arrive, fail, container };
  }

  const NOTES = { service: NotesService, widget: NotesWidget };
  const PINS = { service: PinsService, widget: PinsWidget };

  it('fetches only the types the page holds, each once, and creates the widgets when their code is in', () => {
    const { render, widgets, calls, arrive, container } = lazySetup();
    render([record(1, 'blog'), record(2, 'weather'), record(3, 'blog')]);
    // Two blog records share one fetch, and the unknown type causes none.
    expect(calls).toEqual(['blog']);
    expect(widgets()).toEqual([]);

    arrive('blog', NOTES);
    expect(widgets()).toEqual(['notes-widget', 'notes-widget']);

    // Loaded once, a type renders at once on the next render.
    container().clear();
    // Becomes true only if the observable emits during the subscribe call, so the next check
    // proves that no asynchronous step remains for a loaded type.
    let created = false;
    TestBed.inject(InitialConfig)
      .getComponents([record(4, 'blog')], container())
      .subscribe(() => (created = true));
    expect(created).toBe(true);
    expect(widgets()).toEqual(['notes-widget']);
    expect(calls).toEqual(['blog']);
  });

  it('keeps page order and each record across types whose code arrives in another order', () => {
    const { render, widgets, arrive, element } = lazySetup();
    render([record(1, 'wall'), record(2, 'blog'), record(3, 'wall')]);
    // The blog code arrives first, yet nothing may appear: record 1 is a wall, and showing record
    // 2 early would break the page order.
    arrive('blog', NOTES);
    expect(widgets()).toEqual([]);
    arrive('wall', PINS);
    expect(widgets()).toEqual(['pins-widget', 'notes-widget', 'pins-widget']);
    expect([...element.querySelectorAll('.pin')].map((pin) => pin.textContent)).toEqual(['Component 1', 'Component 3']);
  });

  it('creates nothing for a render that a newer one has overtaken while its code was coming', () => {
    const { render, widgets, arrive, container } = lazySetup();
    render([record(1, 'blog')]);
    container().clear();
    render([record(2, 'wall')]);
    // The code of the overtaken render arrives while the newer one is still waiting. Had the old
    // render gone on, a notes widget would stand in the container.
    arrive('blog', NOTES);
    arrive('wall', PINS);
    expect(widgets()).toEqual(['pins-widget']);
  });

  it('skips a type whose code cannot be fetched, and fetches it again at the next render', () => {
    const { render, widgets, calls, arrive, fail, container } = lazySetup();
    // Silences the expected message and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render([record(1, 'blog'), record(2, 'wall')]);
    arrive('wall', PINS);
    // The failure comes last, so the wall widget has been waiting for it; a failed type must
    // release the others instead of blocking the page.
    fail('blog');
    expect(widgets()).toEqual(['pins-widget']);
    expect(error).toHaveBeenCalledWith('component type blog could not be loaded', expect.any(TypeError));

    container().clear();
    render([record(3, 'blog')]);
    arrive('blog', NOTES);
    // Blog is asked for twice because a failure is not remembered as loaded.
    expect(calls).toEqual(['blog', 'wall', 'blog']);
    expect(widgets()).toEqual(['notes-widget']);
  });
});

describe('widget contract', () => {
  // Renders a single blog record with id 7 and returns helpers that answer or fail its request.
  function shown(overrides: Partial<ComponentConfig> = {}, options: Partial<FirstRequestOptions> = {}) {
    const context = setup();
    context.notes.options = options;
    const config = record(7, 'blog', overrides);
    context.render([config]);
    const reply = (envelope: Partial<ItemsPage<{ id: number; text: string }>>) => {
      // Defaults describe an empty list, so a test names only the fields it cares about.
      context.notes.replies.get(7)!.next({ items: { itemList: [], itemsCount: 0, itemsFiltered: 0, ...envelope } });
      context.fixture.detectChanges();
    };
    const fail = (status: number) => {
      // Adds the errorMessage field to a real HttpErrorResponse, so the failure carries both the
      // status text that gets logged and the key that gets shown.
      const failure = Object.assign(new HttpErrorResponse({ status, url: '/elements' }), {
        errorMessage: `ERRORS-${status}`,
      });
      context.notes.replies.get(7)!.error(failure as ApiError);
      context.fixture.detectChanges();
    };
    const text = (selector: string) => textOf(context.element.querySelector(selector));
    return { ...context, config, reply, fail, text };
  }

  const notes = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `note ${i + 1}` }));

  it('shows rows and the see-more row with the total when the total exceeds what came', () => {
    const { reply, element, text, config } = shown();
    // The record asks for 3 rows and 5 come: all 5 are drawn, as the frame does not cut to the
    // requested length. The total of 12 is above 5, hence the see-more row.
    reply({ itemList: notes(5), itemsCount: 12, itemsFiltered: 5 });

    expect(element.querySelectorAll('.note')).toHaveLength(5);
    expect(text('.component-header ion-badge')).toBe('12');
    // No translations are loaded, so the pipe returns the key itself and the tests compare keys.
    expect(text('.component-see-more')).toBe('VIEW-X-MORE');
    expect(element.querySelector('.component-list')!.classList).not.toContain('space-after');
    // The reply was written back into the page record, which the widget's writeItems option asks
    // for.
    expect(config.items?.itemsCount).toBe(12);
  });

  // In the last row 4 notes come with a total of 2: the total wins, so 2 are drawn and no see-more
  // row appears.
  it.each([
    ['no see-more row when all came', { itemList: notes(5), itemsCount: 5, itemsFiltered: 5 }, 5, false, false],
    ['the empty view for an empty list', { itemList: [], itemsCount: 0, itemsFiltered: 0 }, 0, false, true],
    ['no more rows than the total', { itemList: notes(4), itemsCount: 2, itemsFiltered: 4 }, 2, false, false],
  ])('%s', (_case, items, rows, seeMore, empty) => {
    const { reply, element } = shown();
    reply(items);
    expect(element.querySelectorAll('.note')).toHaveLength(rows);
    expect(!!element.querySelector('.component-see-more')).toBe(seeMore);
    expect(!!element.querySelector('empty-view')).toBe(empty);
  });

  it('shows the button view with an empty badge until the first reply, and space-after when asked', () => {
    const { reply, text, element } = shown({ spaceAfter: true, view: { mode: 'button', maxNumItems: 3 } });
    expect(text('.component-button ion-label')).toBe('Component 7');
    // Before the reply there is no count, and the badge is empty rather than 0.
    expect(text('.component-button ion-badge')).toBe('');
    expect(element.querySelector('.component-button')!.classList).toContain('space-after');

    reply({ itemList: notes(3), itemsCount: 30, itemsFiltered: 3 });
    expect(text('.component-button ion-badge')).toBe('30');
    expect(element.querySelectorAll('.note')).toHaveLength(0);
  });

  // The notes widget lists only "item-list" among its modes. Any other mode leaves the frame
  // without children, even though the view asks for a header.
  it('shows nothing for a mode the widget does not name', () => {
    const { element } = shown({ view: { mode: 'grid-cols-2', showHeader: true, maxNumItems: 3 } });
    expect(element.querySelector('component-frame')!.children).toHaveLength(0);
  });

  it('has no header row unless the view asks for one', () => {
    const { element, reply } = shown({ view: { mode: 'item-list', showHeader: false, maxNumItems: 3 } });
    reply({ itemList: notes(1), itemsCount: 1, itemsFiltered: 1 });
    expect(element.querySelector('.component-header')).toBeNull();
    expect(element.querySelectorAll('.note')).toHaveLength(1);
  });

  it('takes no room after a failure when it keeps a component error', () => {
    // The local name hides the global console, so the spy is set on globalThis.console.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { element, fail } = shown({}, { componentError: true });
    fail(403);
    expect(element.querySelector('component-frame')!.children).toHaveLength(0);
    // The second argument is a text holding the status, since HttpErrorResponse builds its message
    // from status and address.
    expect(console).toHaveBeenCalledWith('Error getting notes', expect.stringContaining('403'));
  });

  it('keeps its header and says what happened after a failure without a component error, with a retry', () => {
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { element, fail } = shown();
    fail(500);
    expect(element.querySelector('.component-header')).not.toBeNull();
    expect(element.querySelectorAll('.note')).toHaveLength(0);
    // A failure must not look like an empty list, so the empty view stays away and the error view
    // takes its place.
    expect(element.querySelector('empty-view')).toBeNull();
    // The frame puts "LOGIN-" before the failure's errorMessage: "ERRORS-500" becomes the key
    // "LOGIN-ERRORS-500".
    expect(textOf(element.querySelector('load-error .load-error-text'))).toBe('LOGIN-ERRORS-500');
    expect(element.querySelector('load-error ion-button.retry')).not.toBeNull();
  });

  it('opens the full-screen list of its type from the header and see-more rows', () => {
    const { reply, element } = shown();
    // The mocked navigation does nothing, so the page stays in place and the header can still be
    // clicked after the see-more row.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    reply({ itemList: notes(1), itemsCount: 4, itemsFiltered: 1 });
    (element.querySelector('.component-see-more') as HTMLElement).click();
    (element.querySelector('.component-header') as HTMLElement).click();
    // Both rows use the table's listRoute with the record's id 7, so they lead to the same
    // address.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/blog/7/list', '/blog/7/list']);
  });
});

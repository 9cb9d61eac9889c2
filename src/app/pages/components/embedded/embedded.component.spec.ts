/*
 * Renders the embedded widget inside its real frame and checks what appears for each mode and
 * reply. Every test goes through setup, which hands over a record, creates the widget and catches
 * its first request unanswered; the test then answers or fails that request and reads the DOM. The
 * record is shared by reference, so a test can also see what the widget writes back into it. The
 * real type table is provided because the icon and the list route come from its row for the
 * record's type.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import type { ComponentConfig, EmbeddedFrame } from '../../models';
import { COMPONENT_TYPE_TABLE } from '../../services/component-type-table';
import { PAGE_COMPONENT_TYPES } from '../../services/component-types';
import { EmbeddedService } from '../../services/embedded.service';
import { textOf } from '../../testing/spec-helpers';
import { EmbeddedWidget } from './embedded.component';

const ELEMENTS = '/api/tolvane/v1/components/embedded/3/elements';

/**
 * The fields come last in the spread, so a test overrides just what it is about, such as the
 * height or the address.
 */
const frame = (id: number, fields: Partial<EmbeddedFrame> = {}): EmbeddedFrame => ({
  id,
  name: `Panel ${id}`,
  url: `https://panels.example/${id}`,
  heightInPx: 600,
  ...fields,
});

function config(mode: string, showHeader = true): ComponentConfig {
  return {
    id: 3,
    type: 'embedded',
    title: 'Indicadores',
    spaceAfter: true,
    view: { mode, showHeader, maxNumItems: 2, orderBy: 'name', orderDir: 'asc' },
  };
}

function setup(record: ComponentConfig) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: '' } as Environment },
      { provide: COMPONENT_TYPE_TABLE, useValue: PAGE_COMPONENT_TYPES },
    ],
  });
  // A failed first request is logged through console.error, which would clutter the output of the
  // failure cases.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The router has no routes here, so a real navigation would be rejected; the stub only records
  // the call.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Must be set before the component is created: the ComponentWidget constructor throws when it
  // gets no record.
  TestBed.inject(EmbeddedService).initConfigEmbedded = record;
  const fixture = TestBed.createComponent(EmbeddedWidget);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url.startsWith(ELEMENTS));
  // itemsFiltered is always the number of elements sent, so a larger itemsCount stands for more
  // elements on the server: two frames with a count of 4 give 4 against 2. The second change
  // detection draws the reply.
  const answer = (itemList: EmbeddedFrame[], itemsCount = itemList.length) => {
    request.flush({ id: 3, items: { itemList, itemsCount, itemsFiltered: itemList.length } });
    fixture.detectChanges();
  };
  // A function rather than a stored list, because the iframes exist only after the reply has been
  // drawn.
  const frames = () => [...element.querySelectorAll('iframe')];
  return { fixture, element, request, answer, frames, navigate };
}

describe('embedded widget', () => {
  it('in button mode shows one row with the count and no frames; a tap opens the full list', () => {
    const record = config('button');
    const { element, request, answer, frames, navigate } = setup(record);
    // The view's maxNumItems of 2 becomes the length, and the comparison fixes the parameter order
    // as well.
    expect(request.request.urlWithParams).toBe(`${ELEMENTS}?searchKey=&start=0&length=2&orderBy=name&orderDir=asc`);
    answer([frame(1), frame(2)], 4);
    expect(element.querySelector('.component-button .icon-tolvane-folder')).not.toBeNull();
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('4');
    // Reads the test's own record: the widget stored the reply's items there, which keeps the
    // total available for a later render.
    expect(record.items?.itemsCount).toBe(4);
    expect(frames()).toHaveLength(0);
    element.querySelector<HTMLElement>('.component-button')!.click();
    // The empty object is what openList passes when the widget has no navigation state to hand
    // over.
    expect(navigate).toHaveBeenCalledWith('/embeddings/3/list', {});
  });

  it('in list mode frames its first pages at their heights, then "VIEW-MORE"', () => {
    const { element, answer, frames } = setup(config('item-list'));
    answer([frame(1), frame(2, { heightInPx: 240 })], 5);
    expect(frames().map((f) => [f.getAttribute('src'), f.title, f.style.height, f.getAttribute('loading')])).toEqual([
      ['https://panels.example/1', 'Panel 1', '600px', 'lazy'],
      ['https://panels.example/2', 'Panel 2', '240px', 'lazy'],
    ]);
    // No translations are loaded, so the pipe returns the key itself. The row appears because the
    // total of 5 exceeds the two elements received.
    expect(textOf(element.querySelector('.component-see-more'))).toBe('VIEW-MORE');
    expect(element.querySelector('.component-list.space-after')).not.toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/relative/page.html'])(
    'frames nothing for the address %j',
    (url) => {
      const { answer, frames } = setup(config('item-list'));
      // The valid second frame shows that a refused address drops only its own iframe and leaves
      // its neighbour in place.
      answer([frame(1, { url }), frame(2)]);
      expect(frames().map((f) => f.getAttribute('src'))).toEqual(['https://panels.example/2']);
    },
  );

  it('without elements shows its header and the empty view', () => {
    const { element, answer } = setup(config('item-list'));
    answer([]);
    expect(textOf(element.querySelector('.component-header ion-label'))).toBe('Indicadores');
    expect(element.querySelector('empty-view')).not.toBeNull();
  });

  // Two separate paths lead to an empty frame: a failure sets the component error, which the frame
  // tests first, while an unlisted mode makes the view null even though its request is sent and
  // succeeds.
  it.each<[string, string, boolean]>([
    ['a failed request', 'item-list', true],
    ['a failed request in button mode', 'button', true],
    ['a mode it does not name', 'grid-cols-2', false],
  ])('takes no room after %s', (_case, mode, fails) => {
    const { fixture, element, request, answer } = setup(config(mode));
    if (fails) {
      request.flush({ messages: [] }, { status: 403, statusText: 'refused' });
      fixture.detectChanges();
    } else {
      answer([frame(1)]);
    }
    // If the frame element itself were missing, the optional chain would give undefined and the
    // assertion would fail, so an absent widget cannot pass as an empty one.
    expect(element.querySelector('component-frame')?.children).toHaveLength(0);
  });
});

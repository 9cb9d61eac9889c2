/*
 * Fills the gaps in a component type table with one generic widget, so that types without a row
 * still load and draw a list. `installProbeWidgets` adds the rows, and they all point to the same
 * service and widget class. The widget takes its record from the service's `probeConfig` while it
 * is being constructed, then loads its elements through that same service. The record therefore
 * has to be in place before the widget is created.
 */
import { Component, Injectable, inject } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { type Observable, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import { ComponentFrameComponent } from '../components/component-frame/component-frame.component';
import { ComponentWidget } from '../components/component-widget';
import type { ComponentConfig, ItemsEnvelope } from '../models';
import { componentElementsUrl } from '../services/component-elements';
import { COMPONENT_TYPE_ORDER, type ComponentTypeEntry } from '../services/component-type-table';

// Local build only, for the benchmark: a plain widget for every type that has none yet, so that a
// home page of twelve components renders twelve widgets through the real renderer and contract.

const WORDS: Record<string, string> = {
  calendar: 'events',
  documents: 'documents',
  gallery: 'gallery',
  blog: 'blog',
  survey: 'form',
  links: 'links',
  contacts: 'contacts',
  agendas: 'agenda',
  personalDocuments: 'personal-documents',
  embedded: 'embedded',
  podcast: 'podcast',
  wall: 'wall',
};

@Injectable({ providedIn: 'root' })
export class ProbeWidgetService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  /**
   * One field shared by the probe widgets of all types, so it holds a single record at a time; a
   * widget reads it once, in its constructor.
   */
  probeConfig: ComponentConfig | null = null;

  elements(widget: ComponentWidget<unknown>): Observable<ItemsEnvelope<Record<string, unknown>>> {
    // The word comes from the record's type: a `personalDocuments` record with id 7 asks with
    // 'personal-documents' and 7.
    const url = componentElementsUrl(this.env.API_BASE_URL_V2, WORDS[widget.config.type] ?? '', widget.config.id);
    return this.http.myGet(url, widget.firstQuery({ length: true, order: true }));
  }
}

@Component({
  selector: 'probe-widget',
  imports: [ComponentFrameComponent, IonItem, IonLabel],
  host: { '[attr.data-probe-loaded]': 'reply() ? "" : null', '[attr.data-component-id]': 'config.id' },
  template: `
    <component-frame [widget]="this">
      @for (item of items(); track item['id']) {
        <ion-item lines="full">
          <ion-label>{{ item['title'] ?? item['name'] ?? item['textToDisplay'] ?? item['message'] }}</ion-label>
        </ion-item>
      }
    </component-frame>
  `,
})
export class ProbeWidget extends ComponentWidget<Record<string, unknown>> {
  protected readonly listModes = 'any';

  constructor() {
    const service = inject(ProbeWidgetService);
    super(service.probeConfig);
    // Has to follow `super`, because `elements` reads the type and id from the widget's `config`.
    this.load(service.elements(this), { diagnostic: 'probe widget', writeItems: true });
  }
}

/** Adds to `table` the probe row of every type that none of the `present` rows has. */
export function installProbeWidgets(table: ComponentTypeEntry[], present: readonly ComponentTypeEntry[] = table): void {
  for (const type of COMPONENT_TYPE_ORDER) {
    // Only `present` is checked. When a separate list is passed, it must also cover the rows
    // already in `table`, or a type gets a second row.
    if (present.some((row) => row.type === type)) continue;
    table.push({
      type,
      configField: 'probeConfig',
      load: () => of({ service: ProbeWidgetService, widget: ProbeWidget }),
      icon: 'icon-tolvane-folder',
      // Every probe list opens under the item type 'link' and so shares that one list state; only
      // the word and id differ, as in `/list-test/link/events/5` for calendar 5.
      listRoute: (id) => `/list-test/link/${WORDS[type]}/${id}`,
    });
  }
}

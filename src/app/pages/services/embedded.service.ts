import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, EmbeddedFrame, ItemsEnvelope, ListFilters } from '../models';
import { componentElementsUrl } from './component-elements';

/** The elements of embedded components: web pages framed on composed pages. */
@Injectable({ providedIn: 'root' })
export class EmbeddedService {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** The embedded component being built; the page renderer writes it, the embedded widget reads it. */
  initConfigEmbedded: ComponentConfig | null = null;

  /** The list endpoint of an embedded component. */
  listUrl(componentId: number | string): string {
    return componentElementsUrl(this.env.API_BASE_URL_V2, 'embedded', componentId);
  }

  getEmbeddeds(componentId: number | string, filters: ListFilters): Observable<ItemsEnvelope<EmbeddedFrame>> {
    const { searchKey, start, length, orderBy, orderDir } = filters;
    return this.httpService.myGet<ItemsEnvelope<EmbeddedFrame>>(this.listUrl(componentId), {
      searchKey,
      start,
      length,
      orderBy,
      orderDir,
    });
  }
}

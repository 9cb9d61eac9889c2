import type { ComponentConfig, ListFilters } from '../../pages/models';

/**
 * The first request of the gallery and podcast widgets: an empty search from the start,
 * `maxNumItems` long, in the server's own order. Without `maxNumItems` no length is sent.
 */
export function firstItemsQuery(config: ComponentConfig): ListFilters {
  return { searchKey: '', start: 0, length: config.view?.maxNumItems } as ListFilters;
}

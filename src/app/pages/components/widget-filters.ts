import type { ComponentView, ListFilters } from '../models';

/** The first request of a widget that sends its order and `length`: an empty search from the start. */
export function widgetFilters(view: ComponentView | undefined): ListFilters {
  return {
    searchKey: '',
    start: 0,
    // Without maxNumItems no length is sent and the platform answers every item.
    length: view?.maxNumItems as number,
    orderBy: view?.orderBy,
    orderDir: view?.orderDir,
  };
}

import type { Provider } from '@angular/core';
import { provideComponentTypeRows } from '../pages/services/component-type-table';
import { POST_COMPONENT_TYPES } from './component-types';

/** What the posts folder gives the layers under it: its component types. */
export function providePosts(): Provider[] {
  return [provideComponentTypeRows(POST_COMPONENT_TYPES)];
}

import type { Provider } from '@angular/core';
import { provideComponentTypeRows } from '../pages/services/component-type-table';
import { DOCUMENT_COMPONENT_TYPES } from './component-types';

/** What the documents folder gives the layers under it: its component types. */
export function provideDocuments(): Provider[] {
  return [provideComponentTypeRows(DOCUMENT_COMPONENT_TYPES)];
}

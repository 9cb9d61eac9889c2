import type { QueryRecord } from '../../core/services/http.service';

/** The query of a component's list; every key is optional and an absent key is not sent. */
export type ListQuery = {
  searchKey?: string;
  start?: number;
  length?: number;
  orderBy?: string;
  orderDir?: string;
};

export type Id = number | string;

/**
 * Writes REST addresses under the API origin: apiPath(origin)`components/${id}/elements`. Each id
 * is encoded, so it can never add or change path segments.
 */
export function apiPath(origin: string): (strings: TemplateStringsArray, ...ids: Id[]) => string {
  return (strings, ...ids) => {
    const path = strings.reduce(
      (address, text, index) => address + text + (index < ids.length ? encodeURIComponent(String(ids[index])) : ''),
      '',
    );
    return `${origin}/api/tolvane/v1/${path}`;
  };
}

/** The list query as query parameters, in the order the caller wrote its keys. */
export function listQuery(query: ListQuery): QueryRecord {
  return { ...query };
}

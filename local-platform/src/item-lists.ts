import type { FastifyReply } from 'fastify';
import type { SessionRecord } from './auth';
import type { PlatformState } from './state';

/** Lower case without accents, for searching and ordering. */
export function folded(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function whole(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

export type ListQuery = Record<string, string | undefined>;

/**
 * One page of a list: `searchKey` looked for in the search fields (no case, no accents), ordered by
 * `orderBy`/`orderDir` when the items have that field, then `start` and `length` (all from `start`
 * without a length). `itemsCount` is the whole list, `itemsFiltered` what this page holds.
 */
export function listPage<T extends object>(all: T[], query: ListQuery, searchFields: (keyof T & string)[]) {
  const key = folded(query['searchKey']).trim();
  let matching = key ? all.filter((item) => searchFields.some((field) => folded(item[field]).includes(key))) : all;
  const orderBy = query['orderBy'];
  if (orderBy && all.some((item) => orderBy in item)) {
    const direction = query['orderDir'] === 'desc' ? -1 : 1;
    const value = (item: T) => (item as Record<string, unknown>)[orderBy];
    matching = [...matching].sort((a, b) => direction * folded(value(a)).localeCompare(folded(value(b))));
  }
  const start = whole(query['start'], 0);
  const itemList = matching.slice(start, start + whole(query['length'], matching.length));
  return { itemList, itemsCount: all.length, itemsFiltered: itemList.length };
}

export function errorBody(code: string | number, message: string) {
  return { messages: [{ code, message }] };
}

export function fail(reply: FastifyReply, status: number, code: string | number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(code, message));
}

/** The signed-in account's rights: editors may add, and change what they wrote. */
export function rightsOf(state: PlatformState, session: SessionRecord) {
  const editor = state.accounts.find((account) => account.id === session.accountId)?.role === 'editor';
  return {
    permissions: { edit: editor, super: false },
    mayChange: (authorId: number) => editor && authorId === session.accountId,
  };
}

export interface StoredFile {
  type: string;
  data: Buffer;
}

// The only types an upload is stored and served as: none of them is ever run as a page.
const EXTENSIONS_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
};

/** A file sent as base64 text or as a data address; null when it is neither. */
export function decodeUpload(text: unknown): (StoredFile & { extension: string }) | null {
  if (typeof text !== 'string' || !text) return null;
  const dataAddress = /^data:([^;,]*)(;[^,]*)?;base64,(.*)$/s.exec(text);
  const base64 = (dataAddress ? dataAddress[3]! : text).replace(/\s/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  const data = Buffer.from(base64, 'base64');
  if (!data.length) return null;
  const declared = dataAddress?.[1]?.toLowerCase() ?? '';
  const sniffed = data.subarray(0, 4).toString('latin1').startsWith('%PDF')
    ? 'application/pdf'
    : data[0] === 0xff && data[1] === 0xd8
      ? 'image/jpeg'
      : data.subarray(1, 4).toString('latin1') === 'PNG'
        ? 'image/png'
        : '';
  const claimed = declared || sniffed;
  const type = Object.hasOwn(EXTENSIONS_BY_TYPE, claimed) ? claimed : 'application/octet-stream';
  return { type, data, extension: EXTENSIONS_BY_TYPE[type] ?? 'bin' };
}

/** Serves a stored file with its stored type, never sniffed into another. */
export function sendFile(reply: FastifyReply, file: StoredFile): FastifyReply {
  return reply.header('X-Content-Type-Options', 'nosniff').type(file.type).send(file.data);
}

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from './auth';
import type { PlatformContext } from './feature';
import type { ComponentFixture } from './fixtures/pages';
import { answerComponentList } from './features/component-lists';
import { type StoredFile, fail, listPage, sendFile } from './item-lists';

// What the post types with their own data (blog, wall) share: rights, access to a component,
// multipart forms and the pictures sent with them.

export interface PostRights {
  edit: boolean;
  super: boolean;
}

/** Editors may write and change what they wrote; the given accounts may change everything. */
export function postRights(context: PlatformContext, session: SessionRecord, superAccounts: Set<number>): PostRights {
  return {
    edit: context.state.accounts.find((account) => account.id === session.accountId)?.role === 'editor',
    super: superAccounts.has(session.accountId),
  };
}

/** Changing a post needs `super`, or `edit` and being its author. */
function mayChangePost(rights: PostRights, authorId: number, session: SessionRecord): boolean {
  return rights.super || (rights.edit && authorId === session.accountId);
}

/**
 * The post of the path's id, when the session may change it; otherwise the refusal is sent and
 * null returned.
 */
export function postToChange<T>(
  context: PlatformContext,
  request: FastifyRequest,
  reply: FastifyReply,
  type: {
    find(context: PlatformContext, id: string, session: SessionRecord): T | null;
    authorId(post: T): number;
    rights(session: SessionRecord): PostRights;
  },
  verb: 'change' | 'delete',
): T | null {
  const session = context.auth.require(request, reply);
  if (!session) return null;
  const post = type.find(context, (request.params as { id: string }).id, session);
  if (!post) fail(reply, 404, 'ITEM_NOT_FOUND', 'No such post');
  else if (!mayChangePost(type.rights(session), type.authorId(post), session)) {
    fail(reply, 403, 'FORBIDDEN', `You may not ${verb} this post`);
  } else return post;
  return null;
}

/** The component of that type and id on the session's client, or undefined. */
export function postComponent(
  context: PlatformContext,
  type: string,
  id: string,
  session: SessionRecord,
): ComponentFixture | undefined {
  return context.state.components.find(
    (component) => component.type === type && String(component.id) === id && component.clientId === session.clientId,
  );
}

export const mayOpen = (component: ComponentFixture, session: SessionRecord) =>
  !component.allowedAccounts || component.allowedAccounts.includes(session.accountId);

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, StoredFile>;
  /** The names of the parts in the order they came, and the file names as sent, for tests only. */
  order: string[];
  fileNames: Record<string, string>;
}

/** The parts of a form; file names are kept whole (not cut to their last segment), but only to be read. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: {}, order: [], fileNames: {} };
  for await (const part of request.parts({ preservePath: true })) {
    form.order.push(part.fieldname);
    if (part.type === 'file') {
      form.files[part.fieldname] = { type: part.mimetype.toLowerCase(), data: await part.toBuffer() };
      form.fileNames[part.fieldname] = part.filename;
    } else form.fields[part.fieldname] = String(part.value);
  }
  return form;
}

const MAX_PICTURE = 5 * 1024 * 1024;
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Keeps a sent picture under a name of its own (never the name it was sent with), to be served
 * under /files/{folder}/; null for anything but a picture of a known type and size.
 */
export function storePicture(
  pictures: Map<string, StoredFile>,
  picture: StoredFile,
  folder: string,
): { address: string; extension: string } | null {
  const extension = PICTURE_TYPES[picture.type];
  if (!extension || !picture.data.length || picture.data.length > MAX_PICTURE) return null;
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  pictures.set(name, picture);
  return { address: `/files/${folder}/${name}`, extension };
}

/** Serves the pictures kept by `storePicture`. */
export function servePictures(app: FastifyInstance, folder: string, pictures: () => Map<string, StoredFile>): void {
  app.get(`/files/${folder}/:name`, async (request, reply) => {
    const picture = pictures().get((request.params as { name: string }).name);
    return picture ? sendFile(reply, picture) : fail(reply, 404, 'FILE_NOT_FOUND', 'No such file');
  });
}

/** How a post type answers the list of one of its components. */
export interface PostList<T extends object> {
  /** The component type and the type word of the list address. */
  type: string;
  word: string;
  rights(session: SessionRecord): PostRights;
  /** The component's posts as the replies carry them. */
  posts(component: ComponentFixture, session: SessionRecord): T[];
  searchFields: (keyof T & string)[];
  /** Top-level fields of the reply besides id, title, view, permissions and items. */
  extras?(component: ComponentFixture): Record<string, unknown>;
}

/**
 * `GET components/{word}/{id}/elements` of a post type: newest first unless asked otherwise, with
 * search and paging; a component the type does not hold gets the generic list.
 */
export async function answerPostList<T extends object>(
  context: PlatformContext,
  request: FastifyRequest,
  reply: FastifyReply,
  list: PostList<T>,
): Promise<unknown> {
  const session = context.auth.require(request, reply);
  if (!session) return reply;
  const component = postComponent(context, list.type, (request.params as { id: string }).id, session);
  if (!component) return answerComponentList(context, request, reply, list.word);
  if (!mayOpen(component, session)) return fail(reply, 403, 'FORBIDDEN', 'You may not see this component');
  const query = { ...(request.query as Record<string, string | undefined>) };
  query['orderBy'] ??= 'publishDate';
  if (query['orderBy'] === 'publishDate') query['orderDir'] ??= 'desc';
  return {
    id: component.id,
    title: component.title,
    view: component.view,
    permissions: list.rights(session),
    ...list.extras?.(component),
    items: listPage(list.posts(component, session), query, list.searchFields),
  };
}

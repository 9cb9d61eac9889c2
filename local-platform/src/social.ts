import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from './auth';
import type { PlatformContext } from './feature';
import { fail, listPage } from './item-lists';
import { IdSequence } from './state';

/** One comment as stored: its author by account id. */
export interface StoredComment {
  id: number;
  accountId: number;
  comment: string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  publishDate: string;
}

/** One like as stored; its id is what the likes list pages by. */
export interface StoredLike {
  id: number;
  accountId: number;
  publishDate: string;
}

/** The likes and comments of one post type, by post id. */
export interface SocialStore {
  likes: Map<number, StoredLike[]>;
  comments: Map<number, StoredComment[]>;
  ids: IdSequence;
}

export function socialStore(firstId = 50_000): SocialStore {
  return { likes: new Map(), comments: new Map(), ids: new IdSequence(firstId) };
}

export const utcText = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');

const HOUR = 3_600_000;

/** Who likes a post (oldest first) and what was said about it, hours before a demo clock. */
export interface SocialFixture {
  postId: number;
  likedBy: number[];
  comments: { accountId: number; comment: string; hoursAgo: number }[];
}

/** A post type's likes and comments made from its fixtures: likes an hour apart up to the clock. */
export function seededSocialStore(fixtures: SocialFixture[], clock: number): SocialStore {
  const social = socialStore();
  for (const { postId, likedBy, comments } of fixtures) {
    social.likes.set(
      postId,
      likedBy.map((accountId, index) => ({
        id: social.ids.take(),
        accountId,
        publishDate: utcText(clock - (likedBy.length - index) * HOUR),
      })),
    );
    social.comments.set(
      postId,
      comments.map((entry) => ({
        id: social.ids.take(),
        accountId: entry.accountId,
        comment: entry.comment,
        publishDate: utcText(clock - entry.hoursAgo * HOUR),
      })),
    );
  }
  return social;
}

/** What the post type tells the shared endpoints. */
export interface SocialPostType<T> {
  /** The post path under the API root, e.g. "components/blog/blog-post". */
  postPath: string;
  /** The base of a comment's delete address, e.g. "blog/blog-post" (the wall's keeps "components/"). */
  commentDeletePath: string;
  store(context: PlatformContext): SocialStore;
  /** The post of the path's id that the session may see, or null. */
  find(context: PlatformContext, id: string, session: SessionRecord): T | null;
  id(post: T): number;
  actions(post: T): { likesAllowed: boolean; commentsAllowed: boolean };
  /** The post as the like and unlike replies give it: the whole record with its new counts. */
  view(context: PlatformContext, post: T, session: SessionRecord): unknown;
}

/** A post's counts and whether the account likes it. */
export function socialOf(store: SocialStore, postId: number, accountId: number) {
  const likes = store.likes.get(postId) ?? [];
  return {
    likes: { count: likes.length, liked: likes.some((like) => like.accountId === accountId) },
    comments: { count: store.comments.get(postId)?.length ?? 0 },
  };
}

/** The person shown on a comment or a like. */
export function socialUser(context: PlatformContext, accountId: number) {
  const account = context.state.accounts.find((a) => a.id === accountId);
  return { id: accountId, img: account?.imgUrl ?? '', name: account?.name ?? '', surname: account?.surname ?? '' };
}

/**
 * The like, unlike, likes list, comments list, new comment and comment delete endpoints of a
 * post type at its two addresses. Likes and comments need the post's own permission (its
 * `actions`); only a comment's author may delete it.
 */
export function registerSocialEndpoints<T>(app: FastifyInstance, context: PlatformContext, type: SocialPostType<T>) {
  const { api, auth } = context;
  const post = `${api}/${type.postPath}/:id`;

  /** The post of the request for a live session, or a reply already sent. */
  const target = (request: FastifyRequest, reply: FastifyReply) => {
    const session = auth.require(request, reply);
    if (!session) return null;
    const found = type.find(context, (request.params as { id: string }).id, session);
    if (!found) {
      void fail(reply, 404, 'ITEM_NOT_FOUND', 'No such item');
      return null;
    }
    return { session, post: found, id: type.id(found), store: type.store(context) };
  };

  for (const action of ['like', 'unlike'] as const) {
    app.post(`${post}/${action}`, async (request, reply) => {
      const found = target(request, reply);
      if (!found) return reply;
      if (!type.actions(found.post).likesAllowed) return fail(reply, 403, 'LIKES_NOT_ALLOWED', 'No likes here');
      const likes = (found.store.likes.get(found.id) ?? []).filter(
        (like) => like.accountId !== found.session.accountId,
      );
      if (action === 'like') {
        likes.push({
          id: found.store.ids.take(),
          accountId: found.session.accountId,
          publishDate: utcText(Date.now()),
        });
      }
      found.store.likes.set(found.id, likes);
      return type.view(context, found.post, found.session);
    });
  }

  app.get(`${post}/likes`, async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    // Ordered by publishDate, but a Like record carries only its id and its person.
    const page = listPage(
      found.store.likes.get(found.id) ?? [],
      request.query as Record<string, string | undefined>,
      [],
    );
    const itemList = page.itemList.map(({ id, accountId }) => ({ id, user: socialUser(context, accountId) }));
    return { items: { ...page, itemList } };
  });

  app.get(`${post}/comments`, async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    const comments = (found.store.comments.get(found.id) ?? []).map(({ accountId, ...comment }) => ({
      ...comment,
      user: socialUser(context, accountId),
    }));
    // Equal dates keep the order of writing: the later comment is the newer one.
    const query = request.query as Record<string, string | undefined>;
    const ordered = query['orderDir'] === 'desc' ? [...comments].reverse() : comments;
    return { items: listPage(ordered, query, []) };
  });

  app.post(`${post}/comments`, async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    if (!type.actions(found.post).commentsAllowed) return fail(reply, 403, 'COMMENTS_NOT_ALLOWED', 'No comments here');
    const text = (request.body as { comment?: unknown } | null)?.comment;
    if (typeof text !== 'string' || !text.trim()) return fail(reply, 400, 'COMMENT_REQUIRED', 'A comment is required');
    const comment = {
      id: found.store.ids.take(),
      accountId: found.session.accountId,
      comment: text,
      publishDate: utcText(Date.now()),
    };
    found.store.comments.set(found.id, [...(found.store.comments.get(found.id) ?? []), comment]);
    return reply.code(201).send({ id: comment.id });
  });

  app.delete(`${api}/${type.commentDeletePath}/:id/comments/:c`, async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    const list = found.store.comments.get(found.id) ?? [];
    const comment = list.find((entry) => String(entry.id) === (request.params as { c: string }).c);
    if (!comment) return fail(reply, 404, 'COMMENT_NOT_FOUND', 'No such comment');
    if (comment.accountId !== found.session.accountId) {
      return fail(reply, 403, 'FORBIDDEN', 'Only its author may delete a comment');
    }
    found.store.comments.set(
      found.id,
      list.filter((entry) => entry !== comment),
    );
    return reply.code(204).send();
  });
}

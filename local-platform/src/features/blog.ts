import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { type BlogPostFixture, blogSocialFixtures, demoBlogPosts } from '../fixtures/blog';
import type { ComponentFixture } from '../fixtures/pages';
import { type StoredFile, fail, listPage, sendFile } from '../item-lists';
import { IdSequence } from '../state';
import { type SocialStore, registerSocialEndpoints, socialOf, socialStore, utcText } from '../social';
import { answerComponentList } from './component-lists';

/** A post as the platform keeps it. */
export type StoredPost = Omit<BlogPostFixture, 'hoursAgo'> & { publishDate: string };

declare module '../state' {
  interface PlatformState {
    blog: {
      posts: StoredPost[];
      /** Header pictures sent with new posts, served under /files/blog/. */
      pictures: Map<string, StoredFile>;
      /** Accounts with the `super` permission on every blog. */
      superAccounts: Set<number>;
      social: SocialStore;
      ids: IdSequence;
    };
  }
}

// A fixed clock, so that every reset makes the same dates.
const EPOCH = Date.UTC(2026, 11, 15, 9, 0, 0);
const HOUR = 3_600_000;
const MAX_PICTURE = 5 * 1024 * 1024;
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
/** Sofía may change every post of every blog. */
const DEMO_SUPER_ACCOUNTS = [5];

/** The fields of a post that an edit may change, and how each is read from the JSON body. */
const TEXT_FIELDS = ['authorName', 'title', 'body', 'summary', 'sharedURL'] as const;
const FLAG_FIELDS = ['sendNotification', 'opened'] as const;

function rights(context: PlatformContext, session: SessionRecord) {
  return {
    edit: context.state.accounts.find((account) => account.id === session.accountId)?.role === 'editor',
    super: context.state.blog.superAccounts.has(session.accountId),
  };
}

/** Changing a post needs `super`, or `edit` and being its author. */
function mayChange(context: PlatformContext, session: SessionRecord, post: StoredPost): boolean {
  const { edit, super: all } = rights(context, session);
  return all || (edit && post.authorId === session.accountId);
}

/** The blog component of the session's client, or undefined. */
function blogComponent(context: PlatformContext, id: string, session: SessionRecord): ComponentFixture | undefined {
  return context.state.components.find(
    (component) => component.type === 'blog' && String(component.id) === id && component.clientId === session.clientId,
  );
}

const mayOpen = (component: ComponentFixture, session: SessionRecord) =>
  !component.allowedAccounts || component.allowedAccounts.includes(session.accountId);

/** A post of a component the session may open, by the path's id. */
function findPost(context: PlatformContext, id: string, session: SessionRecord): StoredPost | null {
  const post = context.state.blog.posts.find((entry) => String(entry.id) === id);
  const component = post && blogComponent(context, String(post.componentId), session);
  return post && component && mayOpen(component, session) ? post : null;
}

/** The post of the path's id, when the session may change it; otherwise the refusal is sent and null returned. */
function postToChange(
  context: PlatformContext,
  request: FastifyRequest,
  reply: FastifyReply,
  verb: 'change' | 'delete',
): StoredPost | null {
  const session = context.auth.require(request, reply);
  if (!session) return null;
  const post = findPost(context, (request.params as { id: string }).id, session);
  if (!post) fail(reply, 404, 'ITEM_NOT_FOUND', 'No such post');
  else if (!mayChange(context, session, post)) fail(reply, 403, 'FORBIDDEN', `You may not ${verb} this post`);
  else return post;
  return null;
}

/** A post as the replies carry it: the user's rights and counts added. */
function postView(context: PlatformContext, post: StoredPost, session: SessionRecord) {
  return {
    ...post,
    media: post.media ?? { headerImg: '', previewImgUrl: '', type: '', sourceType: '', extension: '' },
    headerImg: post.media?.previewImgUrl ?? '',
    permissions: rights(context, session),
    social: socialOf(context.state.blog.social, post.id, session.accountId),
  };
}

/** "YYYY-MM-DD HH:mm" (or with seconds) in UTC, as the editor sends it; null for anything else. */
function publishDateOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:\d{2})?$/.exec(value.trim());
  if (!match) return null;
  const time = Date.parse(`${match[1]}T${match[2]}${match[3] ?? ':00'}Z`);
  return Number.isNaN(time) ? null : utcText(time);
}

const flag = (value: unknown) => value === true || value === 'true';

interface PostForm {
  fields: Record<string, string>;
  picture?: { type: string; data: Buffer };
  /** The names of the parts in the order they came, for tests. */
  order: string[];
}

async function readPostForm(request: FastifyRequest): Promise<PostForm> {
  const form: PostForm = { fields: {}, order: [] };
  for await (const part of request.parts()) {
    form.order.push(part.fieldname);
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname === 'headerImg') form.picture = { type: part.mimetype.toLowerCase(), data };
    } else form.fields[part.fieldname] = String(part.value);
  }
  return form;
}

/**
 * The blog components: their posts with every kind of header media, one post, new posts as a
 * multipart form with a header picture, edits as JSON, deletion, and the posts' likes and comments.
 */
export const blogFeature: Feature = {
  name: 'blog',
  seed(state) {
    const sizes = new Map(
      state.components.filter((component) => component.type === 'blog').map((c) => [c.id, c.size] as const),
    );
    const posts = demoBlogPosts(sizes).map(({ hoursAgo, ...post }) => ({
      ...post,
      publishDate: utcText(EPOCH - hoursAgo * HOUR),
    }));
    const social = socialStore();
    for (const { postId, likedBy, comments } of blogSocialFixtures) {
      social.likes.set(
        postId,
        likedBy.map((accountId, index) => ({
          id: social.ids.take(),
          accountId,
          publishDate: utcText(EPOCH - (likedBy.length - index) * HOUR),
        })),
      );
      social.comments.set(
        postId,
        comments.map((entry) => ({
          id: social.ids.take(),
          accountId: entry.accountId,
          comment: entry.comment,
          publishDate: utcText(EPOCH - entry.hoursAgo * HOUR),
        })),
      );
    }
    state.blog = {
      posts,
      pictures: new Map(),
      superAccounts: new Set(DEMO_SUPER_ACCOUNTS),
      social,
      ids: new IdSequence(90_000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;

    app.get(`${api}/components/blog/:id/elements`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const component = blogComponent(context, (request.params as { id: string }).id, session);
      if (!component) return answerComponentList(context, request, reply, 'blog');
      if (!mayOpen(component, session)) return fail(reply, 403, 'FORBIDDEN', 'You may not see this component');
      const query = { ...(request.query as Record<string, string | undefined>) };
      // Newest first unless asked otherwise.
      query['orderBy'] ??= 'publishDate';
      if (query['orderBy'] === 'publishDate') query['orderDir'] ??= 'desc';
      const posts = state.blog.posts
        .filter((post) => post.componentId === component.id)
        .map((post) => postView(context, post, session));
      return {
        id: component.id,
        title: component.title,
        view: component.view,
        permissions: rights(context, session),
        items: listPage(posts, query, ['title', 'summary']),
      };
    });

    app.get(`${api}/components/blog/blog-post/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const post = findPost(context, (request.params as { id: string }).id, session);
      if (!post) return fail(reply, 404, 'ITEM_NOT_FOUND', 'No such post');
      return postView(context, post, session);
    });

    app.post(`${api}/components/blog/:id/add-element`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const component = blogComponent(context, (request.params as { id: string }).id, session);
      if (!component || !mayOpen(component, session)) return fail(reply, 404, 'COMPONENT_NOT_FOUND', 'No such blog');
      const { edit, super: all } = rights(context, session);
      if (!edit && !all) return fail(reply, 403, 'FORBIDDEN', 'You may not write in this blog');
      if (!request.isMultipart()) return fail(reply, 400, 'BAD_FORM', 'A multipart form is expected');
      const form = await readPostForm(request);
      const { fields } = form;
      const publishDate = publishDateOf(fields['publishDate']);
      if (!fields['title']?.trim() || !fields['body']?.trim() || !publishDate) {
        return fail(reply, 400, 'INVALID_POST', 'A title, a body and a publish date are required');
      }
      let media: StoredPost['media'] = null;
      if (form.picture) {
        const extension = PICTURE_TYPES[form.picture.type];
        if (!extension || !form.picture.data.length || form.picture.data.length > MAX_PICTURE) {
          return fail(reply, 400, 'BAD_PICTURE', 'The header picture must be a picture of a known type');
        }
        const name = `${randomBytes(12).toString('hex')}.${extension}`;
        state.blog.pictures.set(name, form.picture);
        const address = `/files/blog/${name}`;
        media = { headerImg: address, previewImgUrl: address, type: 'image', sourceType: 'internal', extension };
      }
      const author = state.accounts.find((account) => account.id === session.accountId);
      const post: StoredPost = {
        id: state.blog.ids.take(),
        componentId: component.id,
        title: fields['title'],
        summary: fields['summary'] ?? null,
        body: fields['body'],
        authorId: session.accountId,
        authorName: fields['authorName'] ?? `${author?.name ?? ''} ${author?.surname ?? ''}`.trim(),
        hiddenAuthor: false,
        hiddenDate: false,
        publishDate,
        media,
        sharedURL: fields['sharedURL'] ?? '',
        opened: flag(fields['opened']),
        sendNotification: flag(fields['sendNotification']),
        actions: { likesAllowed: flag(fields['likesAllowed']), commentsAllowed: flag(fields['commentsAllowed']) },
      };
      state.blog.posts.push(post);
      return reply.code(201).send({ id: post.id, parts: form.order });
    });

    app.put(`${api}/components/blog/blog-post/:id`, async (request, reply) => {
      const post = postToChange(context, request, reply, 'change');
      if (!post) return reply;
      const body = request.body as Record<string, unknown> | null;
      if (!body || typeof body !== 'object') return fail(reply, 400, 'INVALID_POST', 'A post record is expected');
      const title = body['title'];
      const text = body['body'];
      const publishDate = publishDateOf(body['publishDate']);
      if (typeof title !== 'string' || !title.trim() || typeof text !== 'string' || !text.trim() || !publishDate) {
        return fail(reply, 400, 'INVALID_POST', 'A title, a body and a publish date are required');
      }
      for (const field of TEXT_FIELDS) {
        const value = body[field];
        if (typeof value === 'string') post[field] = value;
        else if (field === 'summary' && value === null) post.summary = null;
      }
      for (const field of FLAG_FIELDS) if (field in body) post[field] = flag(body[field]);
      post.actions = { likesAllowed: flag(body['likesAllowed']), commentsAllowed: flag(body['commentsAllowed']) };
      post.publishDate = publishDate;
      return {};
    });

    app.delete(`${api}/components/blog/blog-post/:id`, async (request, reply) => {
      const post = postToChange(context, request, reply, 'delete');
      if (!post) return reply;
      state.blog.posts.splice(state.blog.posts.indexOf(post), 1);
      return reply.code(204).send();
    });

    registerSocialEndpoints(app, context, {
      postPath: 'components/blog/blog-post',
      commentDeletePath: 'blog/blog-post',
      store: () => state.blog.social,
      find: findPost,
      id: (post) => post.id,
      actions: (post) => post.actions,
      view: postView,
    });

    app.get('/files/blog/:name', async (request, reply) => {
      const picture = state.blog.pictures.get((request.params as { name: string }).name);
      return picture ? sendFile(reply, picture) : fail(reply, 404, 'FILE_NOT_FOUND', 'No such file');
    });
  },
};

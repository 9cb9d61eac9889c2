/*
 * Serves the blog part of the platform from records held in memory on the shared state. Seeding
 * builds a whole new blog object, so the handlers reach it through the state on each request
 * instead of keeping a reference to it. A request passes the session check, then the lookup of the
 * post or blog with its access check, then the rights and the body checks; only after these is a
 * post added, altered or removed. Replies that show a post go through one view function, which
 * adds what depends on the asking account.
 */
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { type BlogPostFixture, blogSocialFixtures, demoBlogPosts } from '../fixtures/blog';
import { type StoredFile, fail } from '../item-lists';
import {
  answerPostList,
  mayOpen,
  postComponent,
  postRights,
  postToChange,
  readMultipart,
  servePictures,
  storePicture,
} from '../posts';
import { IdSequence } from '../state';
import { type SocialStore, registerSocialEndpoints, seededSocialStore, socialOf, utcText } from '../social';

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
/** Sofía may change every post of every blog. */
const DEMO_SUPER_ACCOUNTS = [5];

/** The fields of a post that an edit may change, and how each is read from the JSON body. */
const TEXT_FIELDS = ['authorName', 'title', 'body', 'summary', 'sharedURL'] as const;
/**
 * The likes and comments switches are not listed here because they sit in the nested actions
 * object, which an edit sets separately.
 */
const FLAG_FIELDS = ['sendNotification', 'opened'] as const;

/**
 * Reads the set of super accounts at each call, so the set made by a reset is the one that counts.
 */
const rights = (context: PlatformContext, session: SessionRecord) =>
  postRights(context, session, context.state.blog.superAccounts);

/** A post of a component the session may open, by the path's id. */
function findPost(context: PlatformContext, id: string, session: SessionRecord): StoredPost | null {
  // Ids are compared as text, so a path id of "007" does not find post 7.
  const post = context.state.blog.posts.find((entry) => String(entry.id) === id);
  const component = post && postComponent(context, 'blog', String(post.componentId), session);
  // A missing post and one in a component closed to the session both give null, so a caller cannot
  // tell them apart and answers the same for both.
  return post && component && mayOpen(component, session) ? post : null;
}

/** A post as the replies carry it: the user's rights and counts added. */
function postView(context: PlatformContext, post: StoredPost, session: SessionRecord) {
  return {
    ...post,
    media: post.media ?? { headerImg: '', previewImgUrl: '', type: '', sourceType: '', extension: '' },
    permissions: rights(context, session),
    social: socialOf(context.state.blog.social, post.id, session.accountId),
  };
}

/** "YYYY-MM-DD HH:mm" (or with seconds) in UTC, as the editor sends it; null for anything else. */
function publishDateOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // For "2026-12-15 09:00" the groups are the day, "09:00" and no seconds; ":00" fills the gap and
  // "2026-12-15T09:00:00Z" is parsed. The Z matters: without it the text would be read in the
  // server's local zone.
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:\d{2})?$/.exec(value.trim());
  if (!match) return null;
  const time = Date.parse(`${match[1]}T${match[2]}${match[3] ?? ':00'}Z`);
  // Text of the right shape can still be no date: month 13 passes the pattern but parses to NaN,
  // and so gives null.
  return Number.isNaN(time) ? null : utcText(time);
}

/**
 * Multipart fields arrive as text and JSON flags as booleans, so both forms of true count.
 * Anything else, such as 1, "on" or a missing field, is false.
 */
const flag = (value: unknown) => value === true || value === 'true';

/**
 * The blog components: their posts with every kind of header media, one post, new posts as a
 * multipart form with a header picture, edits as JSON, deletion, and the posts' likes and comments.
 */
export const blogFeature: Feature = {
  name: 'blog',
  seed(state) {
    // Maps each blog component's id to its size for the fixture maker, so the components must be
    // on the state before this seed runs.
    const sizes = new Map(
      state.components.filter((component) => component.type === 'blog').map((c) => [c.id, c.size] as const),
    );
    // Turns each relative age into a fixed date: 24 hours ago becomes 14 December 2026, 09:00 UTC.
    // The age itself is left out of the stored post.
    const posts = demoBlogPosts(sizes).map(({ hoursAgo, ...post }) => ({
      ...post,
      publishDate: utcText(EPOCH - hoursAgo * HOUR),
    }));
    state.blog = {
      posts,
      pictures: new Map(),
      superAccounts: new Set(DEMO_SUPER_ACCOUNTS),
      social: seededSocialStore(blogSocialFixtures, EPOCH),
      ids: new IdSequence(90_000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;
    // What postToChange needs to know about blog posts; shared by the edit and delete endpoints so
    // that both apply the same lookup and rights.
    const changing = {
      find: findPost,
      authorId: (post: StoredPost) => post.authorId,
      rights: (session: SessionRecord) => rights(context, session),
    };

    app.get(`${api}/components/blog/:id/elements`, async (request, reply) =>
      answerPostList(context, request, reply, {
        type: 'blog',
        word: 'blog',
        rights: (session) => rights(context, session),
        posts: (component, session) =>
          state.blog.posts
            .filter((post) => post.componentId === component.id)
            .map((post) => postView(context, post, session)),
        searchFields: ['title', 'summary'],
      }),
    );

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
      const component = postComponent(context, 'blog', (request.params as { id: string }).id, session);
      if (!component || !mayOpen(component, session)) return fail(reply, 404, 'COMPONENT_NOT_FOUND', 'No such blog');
      const { edit, super: all } = rights(context, session);
      // Either right is enough to write. The blog was looked up first, so a closed blog answers
      // 404 before rights are considered.
      if (!edit && !all) return fail(reply, 403, 'FORBIDDEN', 'You may not write in this blog');
      if (!request.isMultipart()) return fail(reply, 400, 'BAD_FORM', 'A multipart form is expected');
      const form = await readMultipart(request);
      const { fields } = form;
      const publishDate = publishDateOf(fields['publishDate']);
      // Checked before the header picture is handled, so a form refused here puts nothing into the
      // picture map.
      if (!fields['title']?.trim() || !fields['body']?.trim() || !publishDate) {
        return fail(reply, 400, 'INVALID_POST', 'A title, a body and a publish date are required');
      }
      let media: StoredPost['media'] = null;
      const header = form.files['headerImg'];
      if (header) {
        const stored = storePicture(state.blog.pictures, header, 'blog');
        if (!stored) return fail(reply, 400, 'BAD_PICTURE', 'The header picture must be a picture of a known type');
        const { address, extension } = stored;
        // The one stored file serves as both the full picture and its preview.
        media = { headerImg: address, previewImgUrl: address, type: 'image', sourceType: 'internal', extension };
      }
      // Needed only for the fallback name when the form has no authorName. An authorName sent
      // empty is kept empty, because ?? replaces only null and undefined.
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
      const post = postToChange(context, request, reply, changing, 'change');
      if (!post) return reply;
      const body = request.body as Record<string, unknown> | null;
      if (!body || typeof body !== 'object') return fail(reply, 400, 'INVALID_POST', 'A post record is expected');
      const title = body['title'];
      const text = body['body'];
      const publishDate = publishDateOf(body['publishDate']);
      // The required fields are checked before anything is assigned, so a refused edit leaves the
      // post as it was.
      if (typeof title !== 'string' || !title.trim() || typeof text !== 'string' || !text.trim() || !publishDate) {
        return fail(reply, 400, 'INVALID_POST', 'A title, a body and a publish date are required');
      }
      for (const field of TEXT_FIELDS) {
        // A field that is absent or not text keeps its old value. Only the summary can be cleared
        // with null.
        const value = body[field];
        if (typeof value === 'string') post[field] = value;
        else if (field === 'summary' && value === null) post.summary = null;
      }
      // A flag missing from the body keeps its value, while one that is present with anything but
      // true or "true" becomes false.
      for (const field of FLAG_FIELDS) if (field in body) post[field] = flag(body[field]);
      // Built anew on every edit, unlike the flags above: a switch the body leaves out is turned
      // off.
      post.actions = { likesAllowed: flag(body['likesAllowed']), commentsAllowed: flag(body['commentsAllowed']) };
      post.publishDate = publishDate;
      return {};
    });

    app.delete(`${api}/components/blog/blog-post/:id`, async (request, reply) => {
      const post = postToChange(context, request, reply, changing, 'delete');
      if (!post) return reply;
      // Finds the post by identity, so postToChange must hand back the stored object itself. For a
      // copy, indexOf would give -1 and splice would remove the last post instead.
      state.blog.posts.splice(state.blog.posts.indexOf(post), 1);
      return reply.code(204).send();
    });

    registerSocialEndpoints(app, context, {
      postPath: 'components/blog/blog-post',
      commentDeletePath: 'blog/blog-post',
      // A function rather than the store itself, since a reset replaces the blog object and a kept
      // reference would go on serving the old likes and comments.
      store: () => state.blog.social,
      find: findPost,
      id: (post) => post.id,
      actions: (post) => post.actions,
      view: postView,
    });

    servePictures(app, 'blog', () => state.blog.pictures);
  },
};

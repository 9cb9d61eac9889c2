import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import {
  WALL_SETTINGS,
  type WallAuthorFixture,
  type WallPostFixture,
  demoWallPosts,
  wallSocialFixtures,
} from '../fixtures/wall';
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
export type StoredWallPost = Omit<WallPostFixture, 'hoursAgo'> & {
  publishDate: string;
  sendNotification: boolean;
};

/** A new message as it came, for tests: its parts in order, the file name and type of its picture. */
export interface WallWrite {
  componentId: number;
  parts: string[];
  imageFileName?: string;
  imageType?: string;
}

declare module '../state' {
  interface PlatformState {
    wall: {
      posts: StoredWallPost[];
      /** Pictures sent with new messages, served under /files/wall/. */
      pictures: Map<string, StoredFile>;
      /** Accounts with the `super` permission on every wall. */
      superAccounts: Set<number>;
      social: SocialStore;
      writes: WallWrite[];
      ids: IdSequence;
    };
  }
}

// A fixed clock, so that every reset makes the same dates.
const EPOCH = Date.UTC(2026, 11, 15, 9, 0, 0);
const HOUR = 3_600_000;
/** Sofía may delete every post of every wall. */
const DEMO_SUPER_ACCOUNTS = [5];
const DEFAULT_SETTINGS = { maxCharLength: 250, inputPlaceholder: null };

const rights = (context: PlatformContext, session: SessionRecord) =>
  postRights(context, session, context.state.wall.superAccounts);

const settingsOf = (componentId: number) => WALL_SETTINGS[componentId] ?? DEFAULT_SETTINGS;

/** A post of a wall the session may open, by the path's id. */
function findPost(context: PlatformContext, id: string, session: SessionRecord): StoredWallPost | null {
  const post = context.state.wall.posts.find((entry) => String(entry.id) === id);
  const component = post && postComponent(context, 'wall', String(post.componentId), session);
  return post && component && mayOpen(component, session) ? post : null;
}

/** A post as the replies carry it: the user's rights and counts added. */
function postView(context: PlatformContext, post: StoredWallPost, session: SessionRecord) {
  const { sendNotification: _notify, ...fields } = post;
  return {
    ...fields,
    permissions: rights(context, session),
    social: socialOf(context.state.wall.social, post.id, session.accountId),
  };
}

function authorOf(context: PlatformContext, session: SessionRecord): WallAuthorFixture {
  const account = context.state.accounts.find((entry) => entry.id === session.accountId);
  return {
    id: session.accountId,
    name: account?.name ?? '',
    surname: account?.surname ?? '',
    img: account?.imgUrl ?? '',
  };
}

/**
 * The wall components: their posts (with and without pictures), new messages as a multipart form
 * with an optional picture, deletion by the author or a `super` account, and the posts' likes and
 * comments.
 */
export const wallFeature: Feature = {
  name: 'wall',
  seed(state) {
    const sizes = new Map(
      state.components.filter((component) => component.type === 'wall').map((c) => [c.id, c.size] as const),
    );
    state.wall = {
      posts: demoWallPosts(sizes).map(({ hoursAgo, ...post }) => ({
        ...post,
        publishDate: utcText(EPOCH - hoursAgo * HOUR),
        sendNotification: false,
      })),
      pictures: new Map(),
      superAccounts: new Set(DEMO_SUPER_ACCOUNTS),
      social: seededSocialStore(wallSocialFixtures, EPOCH),
      writes: [],
      ids: new IdSequence(95_000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;

    app.get(`${api}/components/wall/:id/elements`, async (request, reply) =>
      answerPostList(context, request, reply, {
        type: 'wall',
        word: 'wall',
        rights: (session) => rights(context, session),
        posts: (component, session) =>
          state.wall.posts
            .filter((post) => post.componentId === component.id)
            .map((post) => postView(context, post, session)),
        searchFields: ['message'],
        extras: (component) => ({ ...settingsOf(component.id) }),
      }),
    );

    app.post(`${api}/components/wall/:id/add-element`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const component = postComponent(context, 'wall', (request.params as { id: string }).id, session);
      if (!component || !mayOpen(component, session)) return fail(reply, 404, 'COMPONENT_NOT_FOUND', 'No such wall');
      const { edit, super: all } = rights(context, session);
      if (!edit && !all) return fail(reply, 403, 'FORBIDDEN', 'You may not write on this wall');
      if (!request.isMultipart()) return fail(reply, 400, 'BAD_FORM', 'A multipart form is expected');
      const form = await readMultipart(request);
      const message = form.fields['message'] ?? '';
      const { maxCharLength } = settingsOf(component.id);
      if (!message.trim() || message.length > maxCharLength) {
        return fail(reply, 400, 'INVALID_MESSAGE', `A message of 1 to ${maxCharLength} characters is required`);
      }
      let image = '';
      const picture = form.files['image'];
      if (picture) {
        const stored = storePicture(state.wall.pictures, picture, 'wall');
        if (!stored) return fail(reply, 400, 'BAD_PICTURE', 'The picture must be a picture of a known type');
        image = stored.address;
      }
      state.wall.writes.push({
        componentId: component.id,
        parts: form.order,
        ...(picture ? { imageFileName: form.fileNames['image'], imageType: picture.type } : {}),
      });
      const post: StoredWallPost = {
        id: state.wall.ids.take(),
        componentId: component.id,
        author: authorOf(context, session),
        message,
        image,
        // The demo clock may run ahead of this machine's: a new post is never older than the seeded ones.
        publishDate: utcText(Math.max(Date.now(), EPOCH)),
        sendNotification: form.fields['sendNotification'] === 'true',
        actions: { likesAllowed: true, commentsAllowed: true },
      };
      // First, so that among posts of the same second the newest comes first.
      state.wall.posts.unshift(post);
      return reply.code(201).send({ id: post.id });
    });

    app.delete(`${api}/components/wall/wall-post/:id`, async (request, reply) => {
      const changing = {
        find: findPost,
        authorId: (post: StoredWallPost) => post.author.id,
        rights: (session: SessionRecord) => rights(context, session),
      };
      const post = postToChange(context, request, reply, changing, 'delete');
      if (!post) return reply;
      state.wall.posts.splice(state.wall.posts.indexOf(post), 1);
      return reply.code(204).send();
    });

    registerSocialEndpoints(app, context, {
      postPath: 'components/wall/wall-post',
      commentDeletePath: 'components/wall/wall-post',
      store: () => state.wall.social,
      find: findPost,
      id: (post) => post.id,
      actions: (post) => post.actions,
      view: postView,
    });

    servePictures(app, 'wall', () => state.wall.pictures);
  },
};

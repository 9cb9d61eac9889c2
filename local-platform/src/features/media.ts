/*
 * Serves galleries and podcasts from an in-memory store, together with their likes, comments and
 * files. Both kinds of item go through the same lookup and the same like and comment routes, with
 * a "kind:id" text linking an item to its likes and comments. Views add those counts to copies of
 * the stored items at reply time, so the stored items never hold them. Pictures and episode sound
 * are generated on request from the file name or the episode's length, while uploaded pictures
 * come from memory. Seeding fills the store and must come before any request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature } from '../feature';
import { answerComponentList } from './component-lists';
import {
  type EpisodeFixture,
  type MediaComponentFixture,
  type MediaItemFixture,
  commentFixtures,
  demoGalleries,
  demoPodcasts,
  likeFixtures,
} from '../fixtures/media';
import { type ListQuery, type StoredFile, listPage, sendFile } from '../item-lists';
import { IdSequence } from '../state';

/**
 * The two kinds of item that can be liked and commented on; the value is also the first half of
 * the likes and comments keys.
 */
type Kind = 'media' | 'episode';

/**
 * Holds only the account id; the name and picture are looked up when the comment is sent, so they
 * follow the current account data.
 */
interface CommentEntry {
  id: number;
  accountId: number;
  comment: string;
  publishDate: string;
}

declare module '../state' {
  interface PlatformState {
    media: {
      galleries: MediaComponentFixture<MediaItemFixture>[];
      podcasts: MediaComponentFixture<EpisodeFixture>[];
      /** Account ids that like each item, by "kind:id". */
      likes: Map<string, Set<number>>;
      /**
       * Comments of each item under the same "kind:id" keys as the likes, in the order they were
       * added. An item without comments may have no entry.
       */
      comments: Map<string, CommentEntry[]>;
      /** Accounts with the `super` permission on every gallery. */
      superAccounts: Set<number>;
      /** Uploaded pictures by file name, served under /files/media/. */
      uploads: Map<string, StoredFile>;
      /**
       * Shared by uploaded gallery items and new comments, so neither is numbered without gaps.
       */
      ids: IdSequence;
    };
  }
}

// A fixed clock, so that every reset makes the same dates.
const EPOCH = Date.UTC(2026, 11, 15, 9, 0, 0);
const HOUR = 3_600_000;
/**
 * Cuts the ISO text to its first 19 characters, dropping milliseconds and the Z, and puts a space
 * in place of the T. The fixed width makes alphabetical order the same as time order, which the
 * comment sorting relies on.
 */
const utc = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The kind is part of the key because a gallery item and an episode may have the same number:
 * "media:7" and "episode:7" stay apart.
 */
const key = (kind: Kind, id: number) => `${kind}:${id}`;

// Pictures a gallery accepts, by type, with the extension they are served under. No SVG: an
// uploaded one could carry script.
const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Returns the reply so that a handler can send the failure and end in one return statement.
 */
function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ messages: [{ code, message }] });
}

/**
 * Reads a paging number from the query. The empty string needs its own test because Number('') is
 * 0 and would otherwise count as given; "2.5", "-1" and "abc" all give the fallback.
 */
function integer(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A picture of our own: a coloured card with its name, drawn as SVG. */
export function pictureSvg(name: string, vertical: boolean): string {
  // Hashes the name to a hue from 0 to 359, so a name keeps its colour from one request to the
  // next. For "ab": 97, then (97 * 31 + 98) % 360 = 225.
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  const [width, height] = vertical ? [360, 640] : [640, 400];
  // Leaves only ASCII letters, digits, underscores, spaces and hyphens, so characters such as < or
  // & cannot break the SVG text. Accented letters are dropped from the label as well.
  const label = name.replace(/[^\w -]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue} 55% 55%)"/>
<circle cx="${width / 2}" cy="${height / 2 - 30}" r="${Math.min(width, height) / 6}" fill="hsl(${(hue + 40) % 360} 70% 80%)"/>
<text x="50%" y="${height - 40}" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/**
 * Keeps one buffer per length in seconds, so the seeking requests of a player do not compute the
 * tone again. The buffers are shared between replies and must not be written to.
 */
const wavCache = new Map<number, Buffer>();

/** A mono 8 kHz, 8-bit WAV of a soft tone that lasts `seconds`. */
export function toneWav(seconds: number): Buffer {
  const cached = wavCache.get(seconds);
  if (cached) return cached;
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // A 44-byte header followed by one byte per sample: 2 seconds make 16,000 samples and a buffer
  // of 16,044 bytes.
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the 8 bytes of the tag and of this field itself, hence 36 plus the
  // samples instead of 44.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  // Length of the format block that follows, which runs from offset 20 up to the "data" tag at 36.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  // Equals the sample rate because a sample is one byte on one channel. Changing the bit depth or
  // channel count means changing this, the block align and the buffer size together.
  wav.writeUInt32LE(rate, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // block align
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with silence at 128, so this 330 Hz sine swings between 108 and
  // 148.
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 330 * i) / rate));
  wavCache.set(seconds, wav);
  return wav;
}

/** Sends bytes whole or, for a "Range: bytes=a-b" request, the part asked for (media elements seek so). */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string): FastifyReply {
  reply.header('Accept-Ranges', 'bytes').type(type);
  // Accepts a single range only. A missing header, several ranges or another unit does not match
  // and gets the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(bytes);
  // Without a first number the second one counts back from the end: "bytes=-200" of 1,000 bytes
  // starts at 800.
  const start = range[1] ? Number(range[1]) : bytes.length - Number(range[2]);
  // An end past the file is pulled back to the last byte: "bytes=900-2000" of 1,000 bytes gives
  // 900 to 999. An open range such as "bytes=900-" runs to the end.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  // Catches a start past the end, a reversed range, and "bytes=-", whose start works out as the
  // file length. The 416 reply carries the real size so that the client can ask again.
  if (!(start >= 0 && start <= end)) {
    return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
  }
  // Content-Range counts its end as included while subarray leaves its end out, hence the + 1.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

/** The galleries and podcasts of client 1: items, episodes, deletion, likes, comments and their files. */
export const mediaFeature: Feature = {
  name: 'media',
  seed(state) {
    const likes = new Map<string, Set<number>>();
    // Two fixtures for the same item would not add up here: the later one replaces the set.
    // Comments below are appended instead.
    for (const { on, accountIds } of likeFixtures) likes.set(key(...on), new Set(accountIds));
    const comments = new Map<string, CommentEntry[]>();
    // Numbers fixture comments from 1 in fixture order, so each seeding gives them the same ids.
    let id = 1;
    for (const fixture of commentFixtures) {
      const list = comments.get(key(...fixture.on)) ?? [];
      list.push({
        id: id++,
        accountId: fixture.accountId,
        comment: fixture.comment,
        publishDate: utc(EPOCH - fixture.hoursAgo * HOUR),
      });
      // Needed for the first comment of an item, when the list was created just above and is not
      // in the map yet.
      comments.set(key(...fixture.on), list);
    }
    // Puts a new object in place, so uploads, likes and super accounts added since the last
    // seeding are gone. The routes read state.media on each request for that reason.
    state.media = {
      galleries: demoGalleries(),
      podcasts: demoPodcasts(),
      likes,
      comments,
      superAccounts: new Set(),
      uploads: new Map(),
      ids: new IdSequence(9000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;

    // Counts are worked out for the asking account on each call. The empty set for an unliked item
    // is temporary, so reading creates no entry.
    const social = (kind: Kind, id: number, accountId: number) => {
      const likes = state.media.likes.get(key(kind, id)) ?? new Set<number>();
      return {
        likes: { count: likes.size, liked: likes.has(accountId) },
        comments: { count: state.media.comments.get(key(kind, id))?.length ?? 0 },
      };
    };
    // An account id without an account still gives a complete object with empty texts, so old
    // likes and comments can be listed.
    const user = (accountId: number) => {
      const account = state.accounts.find((a) => a.id === accountId);
      return { id: accountId, img: account?.imgUrl ?? '', name: account?.name ?? '', surname: account?.surname ?? '' };
    };
    // Edit follows the account's role and super follows the set in the state. Both are read on
    // each call, so a change applies from the next request.
    const permissions = (session: SessionRecord) => ({
      edit: state.accounts.find((a) => a.id === session.accountId)?.role === 'editor',
      super: state.media.superAccounts.has(session.accountId),
    });

    // Spreads the item into a new object, which keeps the social counts out of the stored one.
    const mediaView = (item: MediaItemFixture, accountId: number) => ({
      ...item,
      social: social('media', item.id, accountId),
    });
    const episodeView = (componentId: number, episode: EpisodeFixture, accountId: number) => {
      // Takes seconds and hoursAgo out of the reply: the first only sets the length of the
      // generated sound, the second becomes publishDate.
      const { seconds: _seconds, hoursAgo, ...fields } = episode;
      return {
        ...fields,
        componentId,
        url: `/files/media/episode-${episode.id}.wav`,
        extension: 'wav',
        publishDate: utc(EPOCH - hoursAgo * HOUR),
        sharedURL: '',
        social: social('episode', episode.id, accountId),
      };
    };

    /** The component of the session's client, or a 404. */
    function component<T>(list: MediaComponentFixture<T>[], id: string, session: SessionRecord) {
      // Gives undefined when nothing matches and sends nothing itself; the list routes then fall
      // back to the generic list, while upload replies 404. Ids are compared as text, so "07" does
      // not match 7.
      return list.find((c) => String(c.id) === id && c.clientId === session.clientId);
    }
    /** An item of the session's client with its component. */
    function findItem(kind: Kind, id: string, session: SessionRecord) {
      // The element type is narrowed to the id that both kinds share, so callers cast the item
      // back according to the kind they asked for.
      const lists: MediaComponentFixture<{ id: number }>[] =
        kind === 'media' ? state.media.galleries : state.media.podcasts;
      for (const owner of lists) {
        // Items of other clients are passed over, which makes them look the same as items that do
        // not exist.
        if (owner.clientId !== session.clientId) continue;
        const item = owner.elements.find((element) => String(element.id) === id);
        // Hands back the stored objects and not copies; deletion depends on this to find the item
        // in its owner's list.
        if (item) return { owner, item };
      }
      return null;
    }
    // The kind must be the one passed to findItem, since the casts here check nothing at runtime.
    function view(kind: Kind, found: { owner: { id: number }; item: unknown }, accountId: number) {
      return kind === 'media'
        ? mediaView(found.item as MediaItemFixture, accountId)
        : episodeView(found.owner.id, found.item as EpisodeFixture, accountId);
    }
    // Slices a list by start and length; without a length the rest follows. For 10 items, start 2
    // and length 3 give the items at indexes 2 to 4, with itemsCount 10 and itemsFiltered 3.
    function page<T>(items: T[], query: ListQuery) {
      const start = integer(query['start'], 0);
      const list = items.slice(start, start + integer(query['length'], items.length));
      return { itemList: list, itemsCount: items.length, itemsFiltered: list.length };
    }

    app.get(`${api}/components/gallery/:id/elements`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const gallery = component(state.media.galleries, (request.params as { id: string }).id, session);
      // Components of the page fixtures that this feature does not hold get the generic list.
      if (!gallery) return answerComponentList(context, request, reply, 'gallery');
      const items = gallery.elements.map((item) => mediaView(item, session.accountId));
      return {
        id: gallery.id,
        title: gallery.title,
        view: gallery.view,
        permissions: permissions(session),
        items: listPage(items, request.query as ListQuery, ['name']),
      };
    });

    app.delete(`${api}/components/gallery/media-item/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const found = findItem('media', (request.params as { id: string }).id, session);
      if (!found) return fail(reply, 404, 'ITEM_NOT_FOUND', 'No such media item');
      const rights = permissions(session);
      const item = found.item as MediaItemFixture;
      // Super may delete any item, an editor only items with their own author id. An author who is
      // no longer an editor is refused.
      if (!rights.super && !(rights.edit && item.authorId === session.accountId)) {
        return fail(reply, 403, 'FORBIDDEN', 'You may not delete this item');
      }
      // Edits the gallery's own array in place. indexOf compares by identity and finds the item
      // because findItem returned the stored object.
      found.owner.elements.splice(found.owner.elements.indexOf(item), 1);
      return reply.code(204).send();
    });

    app.post(`${api}/components/gallery/:id/media-item/create`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const gallery = component(state.media.galleries, (request.params as { id: string }).id, session);
      if (!gallery) return fail(reply, 404, 'COMPONENT_NOT_FOUND', 'No such gallery');
      const rights = permissions(session);
      // Decided before the multipart body is read, so a refused upload is not buffered.
      if (!rights.edit && !rights.super) return fail(reply, 403, 'FORBIDDEN', 'You may not add items');
      const fields: Record<string, string> = {};
      let file: StoredFile | null = null;
      // Reads the parts to the end before checking anything, so the file and the fields may arrive
      // in any order. With several files the last one counts. The type is lowercased to match the
      // keys of UPLOAD_TYPES.
      for await (const part of request.parts()) {
        if (part.type === 'file') file = { type: part.mimetype.toLowerCase(), data: await part.toBuffer() };
        else fields[part.fieldname] = String(part.value);
      }
      // An empty file is handled like an unknown type: both leave the extension undefined and lead
      // to the 400 below.
      const extension = file && file.data.length ? UPLOAD_TYPES[file.type] : undefined;
      if (!file || !extension || !fields['name']?.trim()) {
        return fail(reply, 400, 'INVALID_MEDIA_ITEM', 'A picture and a name are required');
      }
      // Taken after the checks, so a refused upload uses up no id.
      const id = state.media.ids.take();
      // Built from the new id and the accepted type; the name of the uploaded file plays no part,
      // so two uploads of the same file do not overwrite each other.
      const fileName = `upload-${id}.${extension}`;
      state.media.uploads.set(fileName, file);
      // The newest item first, as the gallery lists them.
      gallery.elements.unshift({
        id,
        name: fields['name'],
        type: 'picture',
        url: `/files/media/${fileName}`,
        orientation: 'horizontal',
        sourceType: 'internal',
        extension,
        authorId: session.accountId,
        actions: {
          likesAllowed: fields['likesAllowed'] === 'true',
          commentsAllowed: fields['commentsAllowed'] === 'true',
        },
      });
      return reply.code(201).send({ id });
    });

    app.get(`${api}/components/podcast/:id/elements`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const podcast = component(state.media.podcasts, (request.params as { id: string }).id, session);
      if (!podcast) return answerComponentList(context, request, reply, 'podcast');
      const episodes = podcast.elements.map((episode) => episodeView(podcast.id, episode, session.accountId));
      return {
        id: podcast.id,
        title: podcast.title,
        view: podcast.view,
        permissions: permissions(session),
        items: listPage(episodes, request.query as ListQuery, ['title']),
      };
    });

    app.get(`${api}/components/podcast/episode/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const found = findItem('episode', (request.params as { id: string }).id, session);
      if (!found) return fail(reply, 404, 'ITEM_NOT_FOUND', 'No such episode');
      return view('episode', found, session.accountId);
    });

    // Likes and comments of both kinds of item, at their post paths and comment delete paths.
    const kinds: [Kind, string, string][] = [
      ['media', 'components/gallery/media-item', 'gallery/media-item'],
      ['episode', 'components/podcast/episode', 'podcast/episode'],
    ];
    // Registers the same routes once per kind. Comment deletion has its own path, which lacks the
    // "components/" prefix of the others.
    for (const [kind, postPath, deletePath] of kinds) {
      const post = `${api}/${postPath}/:id`;
      /** The item of the request's id for a live session, or a reply already sent. */
      const itemOf = (request: FastifyRequest, reply: FastifyReply) => {
        const session = auth.require(request, reply);
        if (!session) return null;
        const found = findItem(kind, (request.params as { id: string }).id, session);
        if (!found) {
          // Null tells the handler that a reply has already gone out, so it returns the reply and
          // sends nothing more.
          void fail(reply, 404, 'ITEM_NOT_FOUND', 'No such item');
          return null;
        }
        return { session, found, id: (found.item as { id: number }).id };
      };
      for (const action of ['like', 'unlike'] as const) {
        app.post(`${post}/${action}`, async (request, reply) => {
          const target = itemOf(request, reply);
          if (!target) return reply;
          const likes = state.media.likes.get(key(kind, target.id)) ?? new Set<number>();
          // A set makes both actions repeatable: liking twice counts once, and unliking an item
          // that was not liked changes nothing.
          if (action === 'like') likes.add(target.session.accountId);
          else likes.delete(target.session.accountId);
          // Stores the set again because it may be the new one made above for an item without
          // likes.
          state.media.likes.set(key(kind, target.id), likes);
          return view(kind, target.found, target.session.accountId);
        });
      }
      app.get(`${post}/likes`, async (request, reply) => {
        const target = itemOf(request, reply);
        if (!target) return reply;
        // Lists accounts in the order they were added to the set; unliking and liking again moves
        // an account to the end.
        const likes = [...(state.media.likes.get(key(kind, target.id)) ?? [])].map((accountId) => ({
          id: accountId,
          user: user(accountId),
        }));
        return { items: page(likes, request.query as Record<string, string | undefined>) };
      });
      app.get(`${post}/comments`, async (request, reply) => {
        const target = itemOf(request, reply);
        if (!target) return reply;
        const query = request.query as Record<string, string | undefined>;
        // Newest first unless the query asks for "asc".
        const direction = query['orderDir'] === 'asc' ? 1 : -1;
        // Sorts a copy, so the stored order stays as it is. Dates have whole seconds, so two
        // comments of the same second compare as 0 and the id decides, in the same direction.
        const comments = [...(state.media.comments.get(key(kind, target.id)) ?? [])]
          .sort((a, b) => direction * a.publishDate.localeCompare(b.publishDate) || direction * (a.id - b.id))
          .map(({ accountId, ...comment }) => ({ ...comment, user: user(accountId) }));
        return { items: page(comments, query) };
      });
      app.post(`${post}/comments`, async (request, reply) => {
        const target = itemOf(request, reply);
        if (!target) return reply;
        const text = (request.body as { comment?: unknown } | null)?.comment;
        // Only the type is checked, so an empty text is accepted as a comment.
        if (typeof text !== 'string') return fail(reply, 400, 'COMMENT_REQUIRED', 'A comment text is required');
        const list = state.media.comments.get(key(kind, target.id)) ?? [];
        const comment = {
          id: state.media.ids.take(),
          accountId: target.session.accountId,
          comment: text,
          publishDate: utc(Date.now()),
        };
        list.push(comment);
        state.media.comments.set(key(kind, target.id), list);
        return reply.code(201).send({ id: comment.id });
      });
      app.delete(`${api}/${deletePath}/:id/comments/:c`, async (request, reply) => {
        const target = itemOf(request, reply);
        if (!target) return reply;
        const list = state.media.comments.get(key(kind, target.id)) ?? [];
        // The comment is searched only within the item of the path, so a comment id belonging to
        // another item gives 404.
        const at = list.findIndex((comment) => String(comment.id) === (request.params as { c: string }).c);
        if (at < 0) return fail(reply, 404, 'COMMENT_NOT_FOUND', 'No such comment');
        // Only the comment's author passes; edit and super permissions are not consulted here.
        if (list[at]!.accountId !== target.session.accountId) {
          return fail(reply, 403, 'FORBIDDEN', 'You may only delete your own comments');
        }
        // A found index means the list came from the map, so removing the entry in place changes
        // the stored comments.
        list.splice(at, 1);
        return reply.code(204).send();
      });
    }

    app.get('/files/media/:file', async (request, reply) => {
      const file = (request.params as { file: string }).file;
      // Uploads are looked up by exact name before the generated files are tried.
      const upload = state.media.uploads.get(file);
      if (upload) return sendFile(reply, upload);
      // A leading "v-" asks for an upright picture and is not part of the name: "v-agenda.svg"
      // draws "agenda" at 360 by 640. Other names that match are drawn 640 by 400, with no list of
      // known pictures.
      const svg = /^(v-)?([\w-]+)\.svg$/.exec(file);
      if (svg) return reply.type('image/svg+xml').send(pictureSvg(svg[2]!, !!svg[1]));
      const wav = /^episode-(\d+)\.wav$/.exec(file);
      // When the name is not an episode address the result is null, and the request falls through
      // to the 404, as it does for an unknown episode id.
      const episode = wav && state.media.podcasts.flatMap((p) => p.elements).find((e) => String(e.id) === wav[1]);
      // Sent through sendBytes instead of sendFile so that players can ask for parts of the sound.
      if (episode) return sendBytes(request, reply, toneWav(episode.seconds), 'audio/wav');
      return fail(reply, 404, 'FILE_NOT_FOUND', 'No such file');
    });
  },
};

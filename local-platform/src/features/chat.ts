/*
 * Keeps chat rooms, their messages, per-member flags and uploaded pictures in memory, and offers
 * them over HTTP routes and a realtime store. Rooms and member states live in `state.chat`, while
 * messages live in the realtime tree under the room's path. `ChatStore` joins the two: adding or
 * removing a message also rewrites the room record's last-message fields. Seeding must fill
 * `state.chat` before a store is used, and then replays the fixtures through the same store
 * methods the routes call. Routes check the session and room membership first, change the store
 * next, and send push notifications last.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature, PlatformContext } from '../feature';
import {
  CHATBOT_ID,
  chatPeople,
  chatbotGreeting,
  roomFixtures,
  type ChatPerson,
  type RoomFixture,
} from '../fixtures/messaging';
import { IdSequence } from '../state';
import { pushToAccount } from './notifications';

/**
 * The server's own record of a room. The realtime record at `roomPath(token)` is a separate,
 * smaller one holding the name, members and last message.
 */
export interface ChatRoomRecord {
  id: number;
  token: string;
  type: 'private' | 'group' | 'chatbot';
  /**
   * Names group and chatbot rooms. Private rooms are shown under the other member's name instead,
   * so `viewFor` ignores it there.
   */
  title?: string;
  imgUrl: string;
  /**
   * Account ids, which double as the access list: the routes and the realtime read rule both test
   * membership against this array.
   */
  members: number[];
  visibleMembers: boolean;
}

/**
 * Belongs to one account in one room, so pinning or archiving a room does not change it for the
 * other members.
 */
export interface MemberState {
  unread: number;
  pinned: boolean;
  archived: boolean;
}

export interface ChatFile {
  type: string;
  data: Buffer;
}

declare module '../state' {
  interface PlatformState {
    chat: {
      rooms: Map<string, ChatRoomRecord>;
      /** Per room token and account id ("token:id"). */
      members: Map<string, MemberState>;
      people: Map<number, ChatPerson>;
      /** Pictures sent in chats, served under /files/chat/. */
      files: Map<string, ChatFile>;
      /**
       * One sequence serves both message ids and the ids of newly made private rooms, so numbers
       * within one room's messages may have gaps.
       */
      ids: IdSequence;
    };
  }
}

/** Picture types accepted in chats; SVG is refused, since it can carry script. */
export const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * Counted in UTF-16 units, as `length` does. Room messages above it are refused, while chatbot
 * messages are cut to it.
 */
const MAX_TEXT = 10_000;

type Room = ChatRoomRecord;

export function roomPath(token: string): string {
  return `rooms/${token}`;
}

function memberKey(token: string, accountId: number): string {
  return `${token}:${accountId}`;
}

/**
 * Gives an empty string for an unknown person; the trim drops the space left by an empty name or
 * surname.
 */
function fullName(person: ChatPerson | undefined): string {
  return person ? `${person.name} ${person.surname}`.trim() : '';
}

/** The text a message shows in the room list: its text, a bot record's text, or a picture's address. */
function previewOf(message: unknown): string {
  if (typeof message === 'string') return message;
  const text = (message as { message?: unknown } | null)?.message;
  return typeof text === 'string' ? text : '';
}

function errorBody(code: string, message: string) {
  return { messages: [{ code, message }] };
}

export class ChatStore {
  constructor(private readonly ctx: PlatformContext) {}

  /**
   * Read from the context at each access instead of being kept, because seeding replaces the whole
   * `chat` object and a store made earlier must see the new one.
   */
  private get chat() {
    return this.ctx.state.chat;
  }

  room(token: string): Room | undefined {
    return this.chat.rooms.get(token);
  }

  /**
   * Returns the stored object itself, made with default values on first request. Callers change
   * its fields directly and need no write back, and a new room needs no member setup.
   */
  memberState(token: string, accountId: number): MemberState {
    const key = memberKey(token, accountId);
    let state = this.chat.members.get(key);
    if (!state) {
      state = { unread: 0, pinned: false, archived: false };
      this.chat.members.set(key, state);
    }
    return state;
  }

  addRoom(room: Room): void {
    this.chat.rooms.set(room.token, room);
    const [first, second] = room.members;
    // A private room is named by its member ids, such as "3_7", or "3_3" when an account writes to
    // itself. Other rooms use the title, or the token when there is none.
    const name = room.type === 'private' ? `${first}_${second ?? first}` : (room.title ?? room.token);
    this.ctx.realtime.set(roomPath(room.token), { idRoom: room.token, name, members: room.members });
  }

  /** Writes a message into the room's live list and brings the room record up to date. */
  addMessage(room: Room, sender: number | 'bot', type: number, message: unknown, date: number): string {
    // The sequence is shared by all rooms, so a message id is not repeated in another room.
    const id = `m${this.chat.ids.take()}`;
    this.ctx.realtime.set(`${roomPath(room.token)}/messages/${id}`, { sender, type, message, date });
    // The sender's own counter stays as it is. A sender of 'bot' equals no account id, so a bot
    // message counts as unread for every member.
    for (const member of room.members) if (member !== sender) this.memberState(room.token, member).unread += 1;
    // Must follow the write above, since `touch` works out the last message by querying the stored
    // list.
    this.touch(room);
    return id;
  }

  removeMessage(room: Room, id: string): void {
    this.ctx.realtime.delete(`${roomPath(room.token)}/messages/${id}`);
    this.touch(room);
  }

  /** The room as one account's room list shows it. */
  viewFor(room: Room, accountId: number) {
    const state = this.memberState(room.token, accountId);
    const doc = this.ctx.realtime.get(roomPath(room.token)) ?? {};
    // In a room an account has with itself no other member is found, so its own id is used and the
    // room shows its own name and picture.
    const other = room.members.find((member) => member !== accountId) ?? accountId;
    return {
      id: room.id,
      token: room.token,
      name: room.type === 'private' ? fullName(this.chat.people.get(other)) : (room.title ?? ''),
      type: room.type,
      imgUrl: room.type === 'private' ? (this.chat.people.get(other)?.imgUrl ?? '') : room.imgUrl,
      lastMessage: doc['lastMessage'],
      lastMessageDate: doc['lastMessageDate'],
      messagesUnread: state.unread,
      pinned: state.pinned,
      archived: state.archived,
    };
  }

  /** The private room of two accounts, made when they have none. */
  privateRoom(accountId: number, otherId: number): Room {
    // Looks for exactly these two accounts, in either order. The `every` test matters when both
    // ids are equal: without it, a room of 3 and 7 would pass as account 3's room with itself.
    const existing = [...this.chat.rooms.values()].find(
      (room) =>
        room.type === 'private' &&
        room.members.includes(accountId) &&
        room.members.includes(otherId) &&
        room.members.every((member) => member === accountId || member === otherId),
    );
    if (existing) return existing;
    // Sorted as numbers so the token does not depend on who starts the chat: 7 writing to 3 and 3
    // writing to 7 both give "pv-3-7-" plus four random hex digits.
    const [a, b] = [accountId, otherId].sort((x, y) => x - y);
    const room: Room = {
      id: this.chat.ids.take(),
      token: `pv-${a}-${b}-${randomBytes(2).toString('hex')}`,
      type: 'private',
      imgUrl: '',
      members: a === b ? [a!] : [a!, b!],
      visibleMembers: false,
    };
    this.addRoom(room);
    return room;
  }

  // The room record's last message changes with every message: that is the rooms' change signal.
  private touch(room: Room): void {
    // Queries the list again instead of trusting the latest call, because a message may carry an
    // older date than those present, and a deletion may have taken away the last one. An emptied
    // room gets an empty text and a null date.
    const messages = this.ctx.realtime.query(`${roomPath(room.token)}/messages`, { orderBy: ['date', 'asc'] });
    const last = messages[messages.length - 1]?.data;
    this.ctx.realtime.set(
      roomPath(room.token),
      {
        lastMessage: last ? previewOf(last['message']) : '',
        lastMessageDate: last ? new Date(Number(last['date'])).toISOString() : null,
        updatedAt: Date.now(),
      },
      { merge: true },
    );
  }
}

function seedRoom(store: ChatStore, fixture: RoomFixture): void {
  // Takes out the fields that serve seeding alone, so that `room` holds just what belongs in the
  // room record.
  const { messages, unread, pinnedBy, archivedBy, ...room } = fixture;
  // The empty picture comes first so that a fixture with its own `imgUrl` overrides it.
  store.addRoom({ imgUrl: '', ...room });
  const now = Date.now();
  for (const message of messages) {
    store.addMessage(
      store.room(room.token)!,
      message.sender,
      message.type,
      message.message,
      now - message.minutesAgo * 60_000,
    );
  }
  // Has to run after the messages are added: each `addMessage` raises the unread counters, and
  // this pass replaces them with the fixture's counts, or 0 where none is given.
  for (const member of room.members) {
    const state = store.memberState(room.token, member);
    state.unread = unread?.[member] ?? 0;
    state.pinned = !!pinnedBy?.includes(member);
    state.archived = !!archivedBy?.includes(member);
  }
}

interface MessageForm {
  fields: Record<string, string>;
  file?: { type: string; data: Buffer };
}

/**
 * Reads the parts in the order they arrive. If a field name repeats, or several files are sent,
 * the last one wins.
 */
async function readMessageForm(request: FastifyRequest): Promise<MessageForm> {
  const form: MessageForm = { fields: {} };
  for await (const part of request.parts()) {
    // The file is read fully into memory here, because the loop cannot move on to the next part
    // until this one's stream is consumed.
    if (part.type === 'file') form.file = { type: part.mimetype, data: await part.toBuffer() };
    else form.fields[part.fieldname] = String(part.value);
  }
  return form;
}

/** The answer of the demo bot to what the user sent. */
function botAnswer(text: string): { type: number; message: unknown } {
  const luis = chatPeople.find((person) => person.id === 2)!;
  // Matches the whole text apart from outer spaces and case: " Contacto " gets the contact card,
  // while "contacto por favor" falls to the default greeting, as does an empty text.
  switch (text.trim().toLowerCase()) {
    case 'contacto':
      return {
        type: 4,
        message: {
          message: 'Esta es la persona de contacto:',
          label: 'Recursos humanos',
          contact: { id: luis.id, name: luis.name, email: '', mobilePhoneNumber: '600 000 002' },
          surname: luis.surname,
        },
      };
    case 'ver página':
      return { type: 3, message: { message: 'Aquí tienes la página.', label: 'Abrir página', page: 13 } };
    case 'nada más':
      return { type: 0, message: { message: '¡Hasta pronto!' } };
    default:
      return { type: 2, message: chatbotGreeting };
  }
}

/** Chat rooms, messages, pinning and archiving, private chats and the demo chatbot. */
export const chatFeature: Feature = {
  name: 'chat',
  seed(state, ctx) {
    state.chat = {
      rooms: new Map(),
      members: new Map(),
      // Every account of the organisation can be written to, under the name its account has.
      people: new Map(
        state.accounts
          .filter((account) => account.role !== 'public')
          .map((account) => {
            const known = chatPeople.find((person) => person.id === account.id);
            const { id, name, surname, imgUrl } = account;
            // The account's own description wins, then that of the chat fixture with the same id,
            // then an empty string.
            return [id, { id, name, surname, imgUrl, description: account.description || known?.description || '' }];
          }),
      ),
      files: new Map(),
      ids: new IdSequence(),
    };
    // Comes after `state.chat` is set, since the store's methods read it as soon as the first room
    // is added.
    const store = new ChatStore(ctx);
    for (const fixture of roomFixtures) seedRoom(store, fixture);
  },
  register(app, ctx) {
    const { api, auth, realtime } = ctx;
    const store = new ChatStore(ctx);

    // Only a room's members may read its record and messages.
    realtime.setReadRule('rooms', (accountId, segments) => {
      if (segments.length < 2) return true;
      // The second segment is the token, as in rooms/token/messages/id. An unknown room gives
      // undefined, which the double negation turns into a refusal.
      return !!store.room(segments[1]!)?.members.includes(accountId);
    });

    /** The session and the room it is a member of, or an error reply. */
    const memberOf = (request: FastifyRequest, reply: FastifyReply) => {
      const session = auth.require(request, reply);
      if (!session) return undefined;
      const room = store.room((request.params as { token: string }).token);
      if (!room || !room.members.includes(session.accountId)) {
        void reply.code(404).send(errorBody('ROOM_NOT_FOUND', 'No such room'));
        return undefined;
      }
      return { accountId: session.accountId, room };
    };

    app.get(`${api}/chat/rooms`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const query = request.query as Record<string, string | undefined>;
      const start = Math.max(0, Number(query['start'] ?? 0) || 0);
      // Zero and text that is not a number fall back to 20, while a negative length becomes 1. For
      // example, "0" gives 20 and "-5" gives 1.
      const length = Math.max(1, Number(query['length'] ?? 20) || 20);
      const search = (query['searchKey'] ?? '').trim().toLowerCase();
      const all = [...ctx.state.chat.rooms.values()]
        .filter((room) => room.members.includes(session.accountId))
        .map((room) => store.viewFor(room, session.accountId));
      // An empty search matches every name. The filter also makes a new array, so the sort below
      // leaves `all` untouched.
      const matching = all.filter((room) => room.name.toLowerCase().includes(search));
      if (query['orderBy'] === 'name') {
        const sign = query['orderDir'] === 'desc' ? -1 : 1;
        matching.sort((a, b) => sign * a.name.localeCompare(b.name, 'es'));
      }
      // With 25 rooms, 8 of them matching, `start` 5 and `length` 2, the list holds the sixth and
      // seventh match, `itemsCount` is 25 and `itemsFiltered` is 8, counted before paging.
      return {
        items: {
          itemList: matching.slice(start, start + length),
          itemsCount: all.length,
          itemsFiltered: matching.length,
        },
      };
    });

    app.post(`${api}/chat/:token/message`, async (request, reply) => {
      const member = memberOf(request, reply);
      if (!member) return reply;
      if (!request.isMultipart()) return reply.code(400).send(errorBody('BAD_FORM', 'A multipart form is expected'));
      // The whole form is read before any field is checked, as the fields may arrive after the
      // file.
      const { fields, file } = await readMessageForm(request);
      // The author is the signed-in account, whatever the form says.
      if (fields['sender'] !== undefined && fields['sender'] !== String(member.accountId)) {
        return reply.code(403).send(errorBody('SENDER_MISMATCH', 'Messages are sent as the signed-in account'));
      }
      const type = Number(fields['type']);
      const seconds = Number(fields['date']);
      // The form gives seconds, possibly with a fraction, and the store keeps milliseconds:
      // 1700000000.5 becomes 1700000000500. A missing, unreadable, zero or negative value means
      // the current time.
      const date = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : Date.now();
      let message: string;
      if (type === 0) {
        message = fields['message'] ?? '';
        if (!message || message.length > MAX_TEXT)
          return reply.code(400).send(errorBody('BAD_MESSAGE', 'Empty or too long'));
      } else if (type === 1) {
        const extension = file && PICTURE_TYPES[file.type.toLowerCase()];
        if (!file || !extension || !file.data.length) {
          return reply.code(400).send(errorBody('BAD_PICTURE', 'A picture of a known image type is expected'));
        }
        // The name is made from random bytes and the extension table, so nothing of the uploaded
        // file's own name is used and equal pictures get separate entries.
        const name = `${randomBytes(12).toString('hex')}.${extension}`;
        ctx.state.chat.files.set(name, file);
        // The full address becomes the message text, so it keeps the protocol and host of the
        // request that sent it.
        message = `${request.protocol}://${request.host}/files/chat/${name}`;
      } else {
        return reply.code(400).send(errorBody('BAD_TYPE', 'Unknown message type'));
      }
      // Stored before the notifications go out, so a member who opens the room from one finds the
      // message and the raised counter.
      store.addMessage(member.room, member.accountId, type, message, date);
      const author = fullName(ctx.state.chat.people.get(member.accountId));
      for (const other of member.room.members) {
        if (other === member.accountId) continue;
        pushToAccount(ctx, other, {
          title: member.room.type === 'group' ? `${author} · ${member.room.title ?? ''}` : author,
          body: type === 1 ? '📸 Imagen' : message,
          data: { topic: 'chat', idRoom: member.room.token },
        });
      }
      return {};
    });

    app.get('/files/chat/:name', async (request, reply) => {
      // The name is a key of the in-memory map and is not used as a disk path.
      const file = ctx.state.chat.files.get((request.params as { name: string }).name);
      if (!file) return reply.code(404).send(errorBody('NOT_FOUND', 'No such file'));
      // The nosniff header makes browsers keep to the stored type instead of guessing another from
      // the content.
      return reply.header('X-Content-Type-Options', 'nosniff').type(file.type).send(file.data);
    });

    app.get(`${api}/chat/:token/lite`, async (request, reply) => {
      const member = memberOf(request, reply);
      if (!member) return reply;
      const { room } = member;
      // A chatbot room is reported as 'private', since the reply tells just two kinds apart.
      return {
        name: store.viewFor(room, member.accountId).name,
        type: room.type === 'group' ? 'group' : 'private',
        visibleMembers: room.visibleMembers,
        members: room.members.map((id) => ({ id })),
      };
    });

    app.get(`${api}/chat/:token/members`, async (request, reply) => {
      const member = memberOf(request, reply);
      if (!member) return reply;
      // Member ids without an entry in `people` are left out, so the list may be shorter than the
      // room's members.
      return member.room.members.flatMap((id) => {
        const person = ctx.state.chat.people.get(id);
        return person ? [{ ...person }] : [];
      });
    });

    app.post(`${api}/chat/:token/clean-unread-messages`, async (request, reply) => {
      const member = memberOf(request, reply);
      if (!member) return reply;
      store.memberState(member.room.token, member.accountId).unread = 0;
      return {};
    });

    const flags: Record<string, Partial<MemberState>> = {
      pin: { pinned: true },
      unpin: { pinned: false },
      archive: { archived: true },
    };
    for (const [action, change] of Object.entries(flags)) {
      app.post(`${api}/chat/:token/${action}`, async (request, reply) => {
        const member = memberOf(request, reply);
        if (!member) return reply;
        // Overwrites just the flag named in `change`: archiving a pinned room leaves it pinned,
        // and the unread count stays.
        Object.assign(store.memberState(member.room.token, member.accountId), change);
        return {};
      });
    }

    app.delete(`${api}/chat/:token/message/:id`, async (request, reply) => {
      const member = memberOf(request, reply);
      if (!member) return reply;
      const { id } = request.params as { id: string };
      const message = realtime.get(`${roomPath(member.room.token)}/messages/${id}`);
      if (!message) return reply.code(404).send(errorBody('MESSAGE_NOT_FOUND', 'No such message'));
      // A strict comparison with the numeric account id, so bot messages, whose sender is the
      // string 'bot', cannot be deleted by an account.
      if (message['sender'] !== member.accountId) {
        return reply.code(403).send(errorBody('NOT_YOUR_MESSAGE', 'Only the author deletes a message'));
      }
      store.removeMessage(member.room, id);
      return {};
    });

    app.post(`${api}/chat/private/:userId`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const otherId = Number((request.params as { userId: string }).userId);
      // An id that is not a number becomes NaN, which is no key of the map, so it ends in the same
      // 404 as an unknown user.
      if (!ctx.state.chat.people.has(otherId)) return reply.code(404).send(errorBody('USER_NOT_FOUND', 'No such user'));
      const room = store.privateRoom(session.accountId, otherId);
      return { items: { itemList: [store.viewFor(room, session.accountId)], itemsCount: 1, itemsFiltered: 1 } };
    });

    app.post(`${api}/chatbots/:botId`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const { botId } = request.params as { botId: string };
      // The token holds the account id, which gives each account its own conversation with the
      // bot. The room must already exist, as this route does not make one.
      const room = store.room(`CHATBOT-${botId}-${session.accountId}`);
      if (botId !== CHATBOT_ID || !room) return reply.code(404).send(errorBody('BOT_NOT_FOUND', 'No such chatbot'));
      const text = (request.body as { message?: unknown } | null)?.message;
      // A body without a text message counts as an empty string, which the bot answers with its
      // greeting.
      const message = typeof text === 'string' ? text.slice(0, MAX_TEXT) : '';
      const now = Date.now();
      store.addMessage(room, session.accountId, 0, { message }, now);
      const answer = botAnswer(message);
      // Dated one millisecond after the question, so ordering by date puts the answer second and
      // the room list previews the answer.
      store.addMessage(room, 'bot', answer.type, answer.message, now + 1);
      pushToAccount(ctx, session.accountId, {
        title: 'Asistente',
        body: previewOf(answer.message),
        data: { topic: 'bot', idRoom: room.token },
      });
      return {};
    });
  },
};

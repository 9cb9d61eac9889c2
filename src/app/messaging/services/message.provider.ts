import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  type Observable,
  ReplaySubject,
  Subject,
  type Subscription,
  catchError,
  defer,
  filter,
  map,
  mergeMap,
  of,
  share,
  skip,
  takeUntil,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { recordsOf } from '../../core/reply-shape';
import { GConst } from '../../core/services/g-const';
import { HttpService, queryString } from '../../core/services/http.service';
import { PlatformService } from '../../core/services/platform.service';
import { REALTIME, realtimePath } from '../../core/services/realtime/realtime';
import { onSessionEnd } from '../../core/services/session-scope';
import type { ListFilters } from '../../pages/models';
import {
  CHAT_MEMBER,
  CHAT_ROOM,
  ROOM_LITE,
  chatMessageOf,
  envelopeAs,
  recordAs,
} from '../../pages/services/record-shapes';
import {
  MESSAGE_TYPE_IMAGE,
  type ChatMember,
  type ChatMessage,
  type OutgoingMessage,
  type RoomDocument,
  type RoomLite,
  type RoomsListState,
} from '../models';
import { failureStatus, sendNow } from './send-now';
import type { ChatRoom } from '../../core/models';

/** How often a run fetches the room list where the app is not on a phone. */
export const ROOMS_POLL_MS = 20000;

/** The event of a pull-to-refresh or infinite-scroll control, told when loading has finished. */
export interface LoadingControlEvent {
  target?: unknown;
}

export function defaultRoomFilters(): ListFilters {
  return { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 20 };
}

function finishLoading(event: LoadingControlEvent | null | undefined): void {
  (event?.target as { complete?: () => unknown } | null | undefined)?.complete?.();
}

/** The chat service: rooms, unread counts and the rooms' change signals. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly http = inject(HttpClient);
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly realtime = inject(REALTIME);
  private readonly gConst = inject(GConst);

  readonly roomsList$ = new BehaviorSubject<RoomsListState>({ roomsList: [], loading: true });
  /** The filters of the service's own requests; the room list writes its search text into this record. */
  filters: ListFilters = defaultRoomFilters();
  /** Unread messages over all the user's rooms; absent until the first reply. */
  totalMessagesUnread: number | undefined;

  private watches: Subscription[] = [];
  // Counts the sessions ended: a reply of an earlier session is not applied to the next one.
  private generation = 0;
  private run: Subscription | null = null;
  // Unread counts by room token: those of the last list fetched without a search, updated by every
  // later reply, so that a search does not shrink the total to the rooms it matches.
  private readonly unreadByRoom = new Map<string, number>();
  private readonly messageStreams = new Map<string, Observable<ChatMessage[]>>();

  constructor() {
    onSessionEnd(() => this.reset());
  }

  private get chatApi(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1/chat`;
  }

  private roomApi(token: string): string {
    return `${this.chatApi}/${encodeURIComponent(token)}`;
  }

  get state(): RoomsListState {
    return this.roomsList$.value;
  }

  /** Cancels every change watch; called when the session is cleared, so the session's counts go too. */
  unsubscribeAll(): void {
    this.cancelWatches();
    this.unreadByRoom.clear();
  }

  /** Back to the first state: no run, no watches, no rooms, counts or search of the ended session. */
  reset(): void {
    this.generation++;
    this.run?.unsubscribe();
    this.run = null;
    this.unsubscribeAll();
    this.messageStreams.clear();
    this.filters = defaultRoomFilters();
    this.totalMessagesUnread = undefined;
    this.roomsList$.next({ roomsList: [], loading: true });
  }

  /** One room-list request, sent at once; a caller that subscribes joins it. */
  getRooms(filters: ListFilters): Observable<ChatRoom[]> {
    const { searchKey, start, orderBy, orderDir, length } = filters;
    const searched = !!searchKey;
    const generation = this.generation;
    // Fetched with the plain HTTP client: a failure here is silent and never ends the session.
    const request = this.http
      .get<unknown>(`${this.chatApi}/rooms${queryString({ searchKey, start, orderBy, orderDir, length })}`)
      .pipe(
        envelopeAs<ChatRoom>(CHAT_ROOM),
        map(({ items }) => {
          const rooms = items.itemList;
          if (generation !== this.generation) return rooms;
          this.applyRooms(start === 0 ? rooms : [...this.state.roomsList, ...rooms], searched || start !== 0);
          return rooms;
        }),
      );
    return sendNow(request, 'chat room list');
  }

  /**
   * Starts a new run of room-list fetching: once on a phone, else at once and every 20000 ms. A
   * failed fetch skips that turn only; a 401 (no session any more) ends the run.
   */
  getListOfRooms(event?: LoadingControlEvent | null, filters?: ListFilters): void {
    if (filters) this.filters = filters;
    this.run?.unsubscribe();
    const stop = new Subject<void>();
    const ticks = this.platform.isMobile() ? of(0) : timer(0, ROOMS_POLL_MS);
    this.run = ticks
      .pipe(
        takeUntil(stop),
        mergeMap(() =>
          this.getRooms(this.filters).pipe(
            catchError((error: unknown) => {
              // A pull-to-refresh that failed still ends its spinner.
              finishLoading(event);
              if ((error as { status?: number }).status === 401) stop.next();
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe(() => finishLoading(event));
  }

  /** Renews the change watches: one live query per room of the last list. */
  updateMessageUnreadFirebase(): void {
    this.cancelWatches();
    const tokens = new Set((this.gConst.userRooms ?? []).map((room) => room.token));
    for (const token of tokens) {
      const watch = this.realtime
        .watchCollection<RoomDocument>('rooms', { where: [['idRoom', '==', token]] })
        .pipe(
          // The first result is the room as it was when the watch opened.
          skip(1),
          filter((docs) => docs.length > 0),
        )
        .subscribe({
          next: () => this.getRooms(this.filters),
          error: (error: unknown) => console.warn('room change watch ended:', failureStatus(error)),
        });
      this.watches.push(watch);
    }
  }

  createFormData(
    roomToken: string,
    sender: number | string,
    type: number,
    message: string,
    date: string | number,
    file?: Blob | null,
  ): FormData {
    const isPicture = Number(type) === MESSAGE_TYPE_IMAGE;
    const form = new FormData();
    form.append('roomToken', roomToken);
    form.append('sender', String(sender));
    form.append('type', String(type));
    form.append('message', isPicture ? '' : message);
    form.append('date', String(date));
    if (isPicture && file) form.append('file', file);
    else form.append('file', 'null');
    return form;
  }

  /**
   * Posts a message once; it reaches the screen through the room's message stream. The result only
   * tells the sender whether the platform took it.
   */
  sendMessage({ roomToken, sender, type, message, date, file }: OutgoingMessage): Observable<unknown> {
    const form = this.createFormData(roomToken, sender, type, message, date, file);
    return sendNow(this.httpService.multipartPost(`${this.roomApi(roomToken)}/message`, form), 'chat message');
  }

  /** The room's whole message list, ordered by date, again at every change; subscribers share one query. */
  getMessagesByRoomToken(token: string): Observable<ChatMessage[]> {
    let stream = this.messageStreams.get(token);
    if (!stream) {
      stream = defer(() =>
        this.realtime.watchCollection(realtimePath('rooms', token, 'messages'), {
          orderBy: ['date', 'asc'],
        }),
      ).pipe(
        // A document written by hand or by another client may hold anything.
        map((docs) => docs.map((doc) => chatMessageOf<ChatMessage>({ ...doc.data, id: doc.id }))),
        share({ connector: () => new ReplaySubject<ChatMessage[]>(1) }),
      );
      this.messageStreams.set(token, stream);
    }
    return stream;
  }

  getRoomByToken(token: string): Observable<RoomLite> {
    return this.httpService.myGet(`${this.roomApi(token)}/lite`).pipe(recordAs<RoomLite>(ROOM_LITE));
  }

  /** The total over every room known of the session (a room without a count counts 0 and gets 0). */
  calculateTotalMessageUnread(): void {
    for (const room of this.gConst.userRooms ?? []) {
      if (typeof room.messagesUnread !== 'number') room.messagesUnread = 0;
      this.unreadByRoom.set(room.token, room.messagesUnread);
    }
    let total = 0;
    for (const unread of this.unreadByRoom.values()) total += unread;
    this.totalMessagesUnread = total;
  }

  updateMessagesUnread(token: string): void {
    sendNow(this.httpService.myPost(`${this.roomApi(token)}/clean-unread-messages`, {}), 'clean unread messages');
  }

  pin(room: ChatRoom): Observable<void> {
    return this.roomAction(room, 'pin');
  }

  unpin(room: ChatRoom): Observable<void> {
    return this.roomAction(room, 'unpin');
  }

  archive(room: ChatRoom): Observable<void> {
    return this.roomAction(room, 'archive');
  }

  removeMessage(token: string, id: string | number): Observable<void> {
    const request = this.httpService.myDelete(`${this.roomApi(token)}/message/${encodeURIComponent(id)}`);
    return sendNow(request, 'delete message').pipe(map(() => undefined));
  }

  chatMembers(token: string): Observable<ChatMember[]> {
    return this.httpService
      .myGet(`${this.roomApi(token)}/members`)
      .pipe(map((reply) => recordsOf<ChatMember>(reply, CHAT_MEMBER)));
  }

  private applyRooms(roomsList: ChatRoom[], partial: boolean): void {
    this.roomsList$.next({ roomsList, loading: false });
    this.gConst.userRooms = roomsList;
    // A whole, unsearched list is the session's room set: rooms no longer in it drop out of the total.
    if (!partial) this.unreadByRoom.clear();
    this.calculateTotalMessageUnread();
    this.updateMessageUnreadFirebase();
  }

  private roomAction(room: ChatRoom, action: 'pin' | 'unpin' | 'archive'): Observable<void> {
    return sendNow(this.httpService.myPost(`${this.roomApi(room.token)}/${action}`, {}), action).pipe(
      map(() => undefined),
    );
  }

  private cancelWatches(): void {
    for (const watch of this.watches) watch.unsubscribe();
    this.watches = [];
  }
}

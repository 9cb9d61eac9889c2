/*
 * Shows the rooms that MessageProvider publishes on roomsList$ and turns the user's gestures into
 * calls on that service. Each published list is sorted, split by pin, freed of archived rooms and
 * put into the rooms signal, which the template renders; nothing else writes that signal.
 * Searching, refreshing, scrolling and the timed poll therefore only ask the service for rooms.
 * Pin, unpin and archive go through a confirmation alert, then through one shared gate, and a
 * successful answer asks for the list again. The ordering helpers are plain functions that leave
 * their input array untouched.
 */
import { Component, inject, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { AlertController } from '../../../core/ionic/overlays';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { archive, link, unlink } from 'ionicons/icons';
import { type Observable, firstValueFrom, interval, take } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import { dayjs } from '../../../core/dayjs';
import { ENVIRONMENT } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Loading } from '../../../core/services/loading';
import type { ListFilters } from '../../../pages/models';
import { MessageProvider } from '../../services/message.provider';
import type { ChatRoom } from '../../../core/models';

// Registers the elements when the module loads, before a template can use them.
// CUSTOM_ELEMENTS_SCHEMA stops Angular from reporting unknown tags, so an ion- tag added to the
// template but not defined here would stay an inert element without an error.
for (const define of [
  defineBadge,
  defineIcon,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineItem,
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineLabel,
  defineList,
  defineRefresher,
  defineRefresherContent,
  defineSearchbar,
])
  define();

// The template names its icons by text ("archive", "link", "unlink"), and ion-icon finds them in
// this registry. A new icon name has to be added here too.
addIcons({ archive, link, unlink });

/** How often a shown room list asks for its rooms again. */
export const ROOM_LIST_REFRESH_MS = 60000;
/**
 * Stands in for a last message that contains the address of the chat picture host; see preview().
 */
export const PICTURE_PREVIEW = '📸 Imagen';

/** Pinned rooms before the others, each group in its order. */
export function pinnedFirst(rooms: readonly ChatRoom[]): ChatRoom[] {
  // The two filters are exact opposites, so a room lands in one group and none is lost or doubled.
  // A missing pinned flag counts as not pinned: [a, P, b, Q] with P and Q pinned becomes [P, Q, a,
  // b].
  return [...rooms.filter((room) => room.pinned), ...rooms.filter((room) => !room.pinned)];
}

/**
 * Drops a room only when the flag is exactly true; a room without the flag stays in the list.
 */
export function skipArchived(rooms: readonly ChatRoom[]): ChatRoom[] {
  return rooms.filter((room) => room.archived !== true);
}

/**
 * Null covers both a missing date and one that can't be parsed, so the sort treats them alike.
 * Fractions are cut off: 10:00:00.200 and 10:00:00.900 give the same number and count as a tie.
 */
function secondOf(room: ChatRoom): number | null {
  if (!room.lastMessageDate) return null;
  const time = dayjs(room.lastMessageDate);
  return time.isValid() ? time.unix() : null;
}

/** Newest last message first, to the second; ties and rooms without a date keep their order, dated rooms first. */
export function byLastMessage(rooms: readonly ChatRoom[]): ChatRoom[] {
  // Works out each room's second once, keyed by the room object, so that the comparator doesn't
  // parse dates again at every comparison.
  const seconds = new Map(rooms.map((room) => [room, secondOf(room)]));
  // Sorts a copy because sort() works in place and the array belongs to the caller. The sort is
  // stable, which is what keeps ties in their given order.
  return [...rooms].sort((a, b) => {
    const left = seconds.get(a) ?? null;
    const right = seconds.get(b) ?? null;
    // Two undated rooms tie (0), an undated left room goes after a dated one (1), and a dated left
    // room goes before an undated one (-1). Below this line both are numbers.
    if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
    return right - left;
  });
}

/**
 * Looks for the word anywhere in the token and in either case, so "my-chatbot-room" counts. An
 * empty or missing token is no bot.
 */
export function isBot(room: ChatRoom): boolean {
  return !!room.token && room.token.toUpperCase().includes('CHATBOT');
}

/** The user's chat rooms: search, refresh, pin, unpin, archive, and a tap opens the conversation. */
@Component({
  selector: 'app-chat-list',
  imports: [AvatarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <!-- Placed inside the host's content, which scrolls it and holds the refresher and the loader. -->
    <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <ion-searchbar
      [placeholder]="searchText"
      [debounce]="700"
      [value]="filters.searchKey"
      (ionInput)="searchRoom($event)"
    ></ion-searchbar>
    <ion-list lines="none">
      @for (room of rooms(); track room.token) {
        <ion-item-sliding #sliding (click)="sliding.close()">
          <ion-item-options side="start">
            @if (room.pinned) {
              <ion-item-option class="unpin" (click)="confirmUnpin(room)"><ion-icon name="unlink" /></ion-item-option>
            } @else {
              <ion-item-option class="pin" (click)="confirmPin(room)"><ion-icon name="link" /></ion-item-option>
            }
            <ion-item-option class="archive" color="medium" (click)="confirmArchive(room)">
              <ion-icon name="archive" />
            </ion-item-option>
          </ion-item-options>
          <ion-item class="room" detail button (click)="joinRoom(room)">
            <div slot="start" class="picture">
              @if (isBot(room)) {
                <img src="assets/imgs/chatbot.gif" alt="" />
              } @else {
                <avatar [avatarUrl]="chatImages.get(room.id)" [name]="room.name" [groupType]="room.type" />
              }
            </div>
            <ion-label>
              <h2>{{ room.name }}</h2>
              <p>{{ preview(room) }}</p>
            </ion-label>
            @if (room.pinned) {
              <ion-badge slot="end" class="pinned" color="light"><i class="icon-tolvane-pin"></i></ion-badge>
            }
            @if ((room.messagesUnread ?? 0) > 0) {
              <ion-badge slot="end" class="unread" color="danger">{{ room.messagesUnread }}</ion-badge>
            }
          </ion-item>
        </ion-item-sliding>
      }
    </ion-list>
    <ion-infinite-scroll threshold="100px" (ionInfinite)="searchRoom($event)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      width: 44px;
      height: 44px;
    }
    .picture img {
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
    }
    h2 {
      font-size: 15px;
      font-weight: 600;
    }
    :host-context(.plt-desktop) .room {
      cursor: pointer;
    }
    :host-context(.plt-desktop) .room:hover ion-label {
      color: var(--cms-link-text-color);
    }
  `,
})
export class ChatListComponent {
  private readonly messageProvider = inject(MessageProvider);
  private readonly loading = inject(Loading);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly translator = inject(TranslateService);
  /** One pin, unpin or archive at a time: while one is under way, another asks and sends nothing. */
  private readonly roomAction = new OneAtATime();
  private readonly analytics = inject(AnalyticsService);
  private readonly pictureHost = inject(ENVIRONMENT).hosts.chatPicturesHost;

  /** The chat service's own filters: the search box, the refreshes and the polls read one search text. */
  get filters(): ListFilters {
    // Read from the service at each access; the list holds no copy that could fall out of step.
    return this.messageProvider.filters;
  }
  /** The picture each room had when this list first received it. */
  readonly chatImages = new Map<number | string, string | undefined>();
  readonly namePage = 'Messages';
  /**
   * Already ordered and without archived rooms, and replaced as a whole with each published list.
   */
  readonly rooms = signal<ChatRoom[]>([]);
  /**
   * A template reaches only members of its class, so the module's function is exposed as one.
   */
  protected readonly isBot = isBot;

  get searchText(): string {
    // instant() gives back the key itself while the translations aren't loaded. Being a getter,
    // it's asked again when the view is checked and then picks up the real text.
    return this.translator.instant('SEARCH') as string;
  }

  /**
   * Needs an injection context: inject() and takeUntilDestroyed() without an argument both take
   * theirs from it, and the latter ends the subscription and the timer with the component.
   */
  constructor() {
    this.messageProvider.roomsList$.pipe(takeUntilDestroyed()).subscribe(({ roomsList }) => {
      // Tests with has(), so a room first received without a picture keeps undefined even if a
      // later list brings one. The loop runs over the unfiltered list, so archived rooms are
      // remembered too.
      for (const room of roomsList) if (!this.chatImages.has(room.id)) this.chatImages.set(room.id, room.imgUrl);
      // The date sort must come before the pin split: pinnedFirst keeps the order within each
      // group, while sorting afterwards would mix pinned rooms back among the others.
      this.rooms.set(skipArchived(pinnedFirst(byLastMessage(roomsList))));
    });
    // The first tick comes after a full period, not at once. The filters are read at each tick, so
    // a poll uses the search text of that moment.
    interval(ROOM_LIST_REFRESH_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.messageProvider.getRooms(this.filters));
    this.registerAnalyticsInFirebase();
  }

  preview(room: ChatRoom): string {
    const text = room.lastMessage ?? '';
    // The check for a non-empty host matters: every text includes the empty string, so without it
    // an unset host would turn each preview into the picture label.
    return this.pictureHost && text.includes(this.pictureHost) ? PICTURE_PREVIEW : text;
  }

  /** A search (the bar's text becomes the search key) or the infinite-scroll loader: a new run. */
  searchRoom(event: SearchbarCustomEvent | InfiniteScrollCustomEvent): void {
    // Only ionInput carries text, with a missing value taken as the empty search. The spread
    // builds a new object, so the service's current filters aren't altered from here; the infinite
    // scroll passes them on unchanged.
    const filters =
      event.type === 'ionInput'
        ? { ...this.filters, searchKey: (event as SearchbarCustomEvent).detail.value ?? '' }
        : this.filters;
    this.messageProvider.getListOfRooms(event, filters);
  }

  refresh(event: RefresherCustomEvent): void {
    this.messageProvider.getListOfRooms(event);
  }

  joinRoom(room: ChatRoom): void {
    // Tested before the room's type, so a chatbot room opens the chatbot route even when its type
    // is "group".
    if (isBot(room)) {
      this.loading.hide();
      void this.router.navigate(['chat', 'chatbot', room.token]);
      return;
    }
    this.loading.show();
    this.goGroupChat(room);
  }

  goGroupChat(room: ChatRoom): void {
    this.loading.hide();
    // Any type other than "group" opens as a one-to-one chat.
    void this.router.navigate(['chat', room.type === 'group' ? 'group' : 'single', room.token]);
  }

  confirmPin(room: ChatRoom): Promise<void> {
    return this.confirm('ARE-YOU-SURE-YOU-WANT-TO-PIN-THIS-CHAT', 'PIN', () => this.pin(room));
  }

  confirmUnpin(room: ChatRoom): Promise<void> {
    return this.confirm('ARE-YOU-SURE-YOU-WANT-TO-UNPIN-THIS-CHAT', 'UNPIN', () => this.unpin(room));
  }

  confirmArchive(room: ChatRoom): Promise<void> {
    return this.confirm('ARE-YOU-SURE-YOU-WANT-TO-ARCHIVE-THIS-CHAT', 'ARCHIVE', () => this.archive(room));
  }

  pin(room: ChatRoom): void {
    // Hands over a function instead of an observable, so the service isn't called here but only
    // when the gate runs it.
    this.afterAnswer(() => this.messageProvider.pin(room));
  }

  unpin(room: ChatRoom): void {
    this.afterAnswer(() => this.messageProvider.unpin(room));
  }

  archive(room: ChatRoom): void {
    this.afterAnswer(() => this.messageProvider.archive(room));
  }

  registerAnalyticsInFirebase(): void {
    this.analytics.registerEvent({ navigation: 5 }, this.namePage);
  }

  // The new state shows once the server has answered and a new run has fetched the rooms.
  private afterAnswer(answer: () => Observable<void>): void {
    // A success starts a new run of the list. The empty error handler keeps a failed action from
    // surfacing as an unhandled error; no reload is asked for then, so the rooms stay as shown.
    this.roomAction
      .send(answer)
      .pipe(take(1))
      .subscribe({ next: () => this.messageProvider.getListOfRooms(), error: () => undefined });
  }

  /**
   * Resolves once the alert is on screen, not when the user has answered. The busy check only
   * spares a pointless question; the gate in afterAnswer still decides, since an action may start
   * while an alert is open.
   */
  private async confirm(header: string, confirm: string, onConfirm: () => void): Promise<void> {
    if (this.roomAction.busy()) return;
    // get() waits for the translations and, given a list of keys, answers with an object keyed by
    // them, hence the lookups by key below.
    const texts = await firstValueFrom(this.translator.get([header, confirm, 'CANCEL']));
    // Cancel has no handler, so it just closes the alert. The handler of the other button returns
    // nothing; a returned false would keep the alert open.
    const alert = await this.alerts.create({
      header: texts[header],
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts[confirm], handler: onConfirm },
      ],
    });
    await alert.present();
  }
}

import { CdkVirtualScrollViewport, ScrollingModule, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, type OnDestroy, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonTextarea,
  IonTitle,
  IonToolbar,
  type ViewDidEnter,
  type ViewWillEnter,
  type ViewWillLeave,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, copy, peopleOutline, personOutline, send, trashOutline } from 'ionicons/icons';
import {
  BehaviorSubject,
  type Observable,
  Subject,
  concatMap,
  firstValueFrom,
  forkJoin,
  from,
  map,
  of,
  takeUntil,
  timer,
} from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import type { PickedPhoto } from '../../../core/models';
import { FormatTimePipe, UrlifyPipe } from '../../../core/filters/pipes';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import { URLIFY_LINK_CLASS, isMine } from '../../../core/filters/text-filters';
import { CLIPBOARD_PLUGIN } from '../../../core/plugins';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LanguageService } from '../../../core/services/language.service';
import { Loading } from '../../../core/services/loading';
import { Network } from '../../../core/services/network';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import {
  type BotContent,
  type ChatMessage,
  type Contact,
  MESSAGE_TYPE_IMAGE,
  MESSAGE_TYPE_TEXT,
  type RoomLite,
} from '../../models';
import { KEYBOARD_PLUGIN } from '../../plugins';
import { ChatbotService, botIdOf, isChatbotToken } from '../../services/chatbot.service';
import { ContactService, contactDetailRoute } from '../../services/contact.service';
import { MessageProvider } from '../../services/message.provider';
import { PictureReader } from '../../../core/services/picture-reader';
import { PICTURE_VIEWER } from '../../services/picture-viewer';
import { ChatMembersComponent } from './chat-members.component';
import {
  applyDelta,
  botContent,
  checkSameSender,
  messageText,
  messagesDelta,
  normalize,
  notShown,
  orderedAnswers,
  unixSeconds,
} from './chat-messages';
import { MessageScrollStrategy } from './message-scroll-strategy';
import { IonBackButton } from '../../../core/ionic/back-button';
import { ModalController } from '../../../core/ionic/overlays';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';

addIcons({ attach, copy, peopleOutline, personOutline, send, trashOutline });

/** How long each bot message waits after the one before it. */
export const BOT_MESSAGE_DELAY_MS = 2500;

/**
 * One chat room's conversation, live. Messages come from the room's realtime list; a sent message
 * shows once the server has written it there. Chatbot rooms also show the bot's answer options,
 * page links and contact cards.
 */
@Component({
  selector: 'app-full-screen-chat',
  imports: [
    AsyncPipe,
    TapTargetDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
    ScrollingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonFooter,
    IonTextarea,
    AvatarComponent,
    UrlifyPipe,
    FormatTimePipe,
    SystemLinksDirective,
  ],
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new MessageScrollStrategy() }],
  templateUrl: './full-screen-chat.page.html',
  styleUrl: './full-screen-chat.page.scss',
})
export class FullScreenChatPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly messagesService = inject(MessageProvider);
  private readonly chatbotService = inject(ChatbotService);
  private readonly contactService = inject(ContactService);
  private readonly loginService = inject(LoginService);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly network = inject(Network);
  private readonly platformService = inject(PlatformService);
  private readonly promptCameraService = inject(PromptCameraService);
  private readonly pictureReader = inject(PictureReader);
  private readonly pictureViewer = inject(PICTURE_VIEWER);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly languageService = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);
  private readonly scroller = inject(VIRTUAL_SCROLL_STRATEGY) as MessageScrollStrategy;
  private readonly content = viewChild(IonContent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly normalize = normalize;
  readonly messageText = messageText;
  readonly botContent = botContent;
  readonly orderedAnswers = orderedAnswers;
  readonly checkSameSender = checkSameSender;
  readonly MESSAGE_TYPE_IMAGE = MESSAGE_TYPE_IMAGE;

  currentRoomToken = '';
  currentUserId: number | null = null;
  readonly isBot = signal(false);
  /** The light room record; none until it has arrived. */
  readonly room = signal<RoomLite | null>(null);
  /** The members' user records by id, as they arrive; none until the room record has arrived. */
  readonly users = signal<ReadonlyMap<string, Contact> | null>(null);
  /** The messages shown in a chatbot room; in any room empty until a stream value holds a message. */
  messages$$ = new BehaviorSubject<ChatMessage[]>([]);
  /** The messages of a one-to-one or group room, as the stream last gave them. */
  dataMessages: ChatMessage[] = [];
  /** What the virtual-scroll list draws: removals and appends are applied to it, not rebuilt. */
  readonly virtualList = signal<ChatMessage[]>([]);
  sendingMessage = false;
  /** One delete at a time: while one is under way, a delete asks and sends nothing. */
  private readonly deleting = new OneAtATime();
  dateLastMessage = 0;
  readonly online = toSignal(this.network.connected$$, { initialValue: true });

  readonly formMessage = inject(FormBuilder).group({
    roomToken: [''],
    sender: [null as number | null],
    type: [MESSAGE_TYPE_TEXT, Validators.required],
    message: ['', Validators.required],
    file: [null as Blob | null],
    date: [0 as number | string],
  });

  private leave$ = new Subject<void>();
  private keyboardListeners: Promise<PluginListenerHandle>[] = [];
  private overlayShown = false;
  private failed = false;

  constructor() {
    this.scroller.keyOf = (index) => this.virtualList()[index]?.date;
    // Capture phase: the tap is counted before the link's own handler opens it outside the app.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener('click', (event) => this.onClick(event), true);
  }

  ionViewWillEnter(): void {
    this.leave$ = new Subject<void>();
    this.messages$$ = new BehaviorSubject<ChatMessage[]>([]);
    this.failed = false;
    this.overlayShown = true;
    this.loading
      .show()
      .pipe(takeUntil(this.leave$))
      .subscribe(() => this.enter());
  }

  ionViewDidEnter(): void {
    // The list's height is known only once the page is in place.
    this.viewport()?.checkViewportSize();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  // Entering and leaving

  private enter(): void {
    const token = this.route.snapshot.paramMap.get('id') ?? '';
    this.currentRoomToken = token;
    this.currentUserId = this.loginService.rescueSessionDataUser()?.account?.id ?? null;
    this.checkIsBot();
    this.room.set(null);
    this.users.set(null);
    this.whileShown(this.messagesService.getRoomByToken(token), 'chat room record', (room) => this.takeRoom(room));
    this.getMessages();
    this.messagesService.updateMessagesUnread(token);
    this.resetForm();
    if (!this.platformService.isWeb()) this.subscribeKeyBoardStatus();
  }

  private leave(): void {
    this.leave$.next();
    this.leave$.complete();
    for (const listener of this.keyboardListeners.splice(0)) {
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    }
    if (this.overlayShown) this.hideOverlay();
  }

  private takeRoom(room: RoomLite | null): void {
    if (!room || !Array.isArray(room.members)) {
      this.errorLoadData();
      return;
    }
    this.room.set(room);
    this.users.set(new Map());
    for (const member of room.members) {
      const id = String(member.id);
      this.contactService
        .getUser(member.id)
        .pipe(takeUntil(this.leave$))
        .subscribe({
          next: (user) => this.users.update((users) => new Map(users).set(id, user)),
          // That sender's rows keep the placeholder avatar.
          error: (error: unknown) => console.warn('chat member record', failureText(error)),
        });
    }
  }

  checkIsBot(): void {
    this.isBot.set(isChatbotToken(this.currentRoomToken));
  }

  errorLoadData(): void {
    if (this.failed) return;
    this.failed = true;
    this.hideOverlay();
    this.toast.info('FAILED-TO-START-CHAT');
    void this.router.navigateByUrl('/chat/list');
  }

  private hideOverlay(): void {
    this.overlayShown = false;
    void this.loading.hide();
  }

  // The message stream

  getMessages(): void {
    this.whileShown(this.messagesService.getMessagesByRoomToken(this.currentRoomToken), 'chat message stream', (list) =>
      this.takeMessages(list),
    );
  }

  /** Follows what the page needs until it is left; a failure of it leaves the room. */
  private whileShown<T>(source: Observable<T>, label: string, next: (value: T) => void): void {
    source.pipe(takeUntil(this.leave$)).subscribe({
      next,
      error: (error: unknown) => {
        console.warn(label, failureText(error));
        this.errorLoadData();
      },
    });
  }

  private takeMessages(list: ChatMessage[]): void {
    if (this.messages$$.value.length === 0) {
      this.messages$$.next(list);
      this.dataMessages = list;
      this.hideOverlay();
      this.doUpdate();
      this.scrollBottom(1000);
      if (list.length === 1) this.checkLastMessageSend(list);
      return;
    }
    if (this.isBot()) this.addNewMessagesBot(list);
    else this.addNewMessages(list);
  }

  addNewMessages(list: ChatMessage[]): void {
    const delta = messagesDelta(this.dataMessages, list);
    this.checkLastMessageSend(delta.fresh);
    this.dataMessages = [...delta.kept, ...delta.fresh];
    this.virtualList.update((shown) => applyDelta(shown, delta));
    this.scrollBottom(100);
  }

  addNewMessagesBot(list: ChatMessage[]): void {
    const fresh = notShown(this.messages$$.value, list);
    this.checkLastMessageSend(fresh);
    // Each bot message shows a while after the one before it; the user's own show at once after those.
    from(fresh)
      .pipe(
        concatMap((message) =>
          message.sender === 'bot' ? timer(BOT_MESSAGE_DELAY_MS).pipe(map(() => message)) : of(message),
        ),
        takeUntil(this.leave$),
      )
      .subscribe((message) => this.addNewMessage(message));
  }

  addNewMessage(message: ChatMessage): void {
    const shown = this.messages$$.value;
    if (shown.some((other) => other.id === message.id)) return;
    this.messages$$.next([...shown, message]);
    this.scrollBottom(100);
  }

  // A chatbot room's own message carries the server's time, not the sent one, and often comes in
  // one update with the bot's reply: it ends the sending state too, or every later send is dropped.
  checkLastMessageSend(newMessages: ChatMessage[]): void {
    const ended = (message: ChatMessage) =>
      message.date === this.dateLastMessage || (this.isBot() && message.sender !== 'bot');
    if (newMessages.length === 1 || newMessages.some(ended)) {
      this.sendingMessage = false;
      this.dateLastMessage = 0;
    }
  }

  /** Reloads the virtual-scroll list from index 0 with the whole message list. */
  doUpdate(): void {
    this.virtualList.set(this.dataMessages);
  }

  trackMessage(_index: number, message: ChatMessage): number {
    return message.date;
  }

  scrollBottom(delay: number): void {
    timer(delay)
      .pipe(takeUntil(this.leave$))
      .subscribe(() => this.scrollToEnd(300));
  }

  private scrollToEnd(duration: number): void {
    if (this.isBot()) void this.content()?.scrollToBottom(duration);
    else this.scroller.scrollToEnd(duration);
  }

  subscribeKeyBoardStatus(): void {
    const toEnd = () => this.scrollToEnd(0);
    const listeners = [
      this.keyboard.addListener('keyboardDidShow', toEnd),
      this.keyboard.addListener('keyboardDidHide', toEnd),
    ];
    for (const listener of listeners) listener.catch((error: unknown) => console.warn('keyboard listener', error));
    this.keyboardListeners.push(...listeners);
  }

  // Rows

  isOwn(message: ChatMessage): boolean {
    return this.isBot() ? message.sender !== 'bot' : isMine(message.sender, this.currentUserId);
  }

  sender(message: ChatMessage): Contact | null {
    return this.users()?.get(String(message.sender)) ?? null;
  }

  /** The type 2 options show only under the last message of the list. */
  answersOf(message: ChatMessage, list: readonly ChatMessage[]): string[] {
    return list[list.length - 1] === message ? orderedAnswers(botContent(message)) : [];
  }

  viewImage(address: string): void {
    this.pictureViewer.showViewer(address);
  }

  goToContact(contact: BotContent['contact']): void {
    if (contact?.id === undefined || contact.id === null) return;
    void this.router.navigateByUrl(contactDetailRoute(contact.id, true));
  }

  goToPage(page: BotContent['page']): void {
    if (page === undefined || page === null || page === '') return;
    void this.router.navigateByUrl(`/generic/${encodeURIComponent(String(page))}`);
  }

  /** A tap on an outside link is counted; the link's handler opens it in the system browser. */
  onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest(`a.${URLIFY_LINK_CLASS}`);
    if (!link) return;
    this.analyticsService.registerEvent({ actions: 7 }, link.getAttribute('href') ?? '');
  }

  async copyToClipboard(message: ChatMessage): Promise<void> {
    try {
      await this.clipboard.write({ string: messageText(message) });
      this.toast.info('COPIED-TO-CLIPBOARD');
    } catch (error) {
      console.warn('clipboard', error);
    }
  }

  async confirmDeleteMessage(message: ChatMessage): Promise<void> {
    if (this.deleting.busy()) return;
    const texts = await firstValueFrom(
      forkJoin({
        header: this.languageService.translate('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE'),
        cancel: this.languageService.translate('CANCEL'),
        remove: this.languageService.translate('DELETE'),
      }),
    );
    const alert = await this.alerts.create({
      header: texts.header,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.remove, handler: () => this.deleteMessage(message) },
      ],
    });
    await alert.present();
  }

  /** The row leaves the screen when the stream no longer holds the message; a failure leaves it. */
  deleteMessage(message: ChatMessage): void {
    this.deleting
      .send(() => this.messagesService.removeMessage(this.currentRoomToken, message.id))
      .subscribe({
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'chat message not deleted', failure),
      });
  }

  async showMembers(): Promise<void> {
    const modal = await this.modals.create({
      component: ChatMembersComponent,
      componentProps: { roomToken: this.currentRoomToken },
    });
    await modal.present();
  }

  showMember(room: RoomLite): void {
    const other = room.members.find((member) => !isMine(member.id, this.currentUserId));
    if (other) void this.router.navigateByUrl(contactDetailRoute(other.id, true));
  }

  // Sending

  buildForm(): void {
    this.resetForm();
  }

  resetForm(): void {
    this.formMessage.reset({
      roomToken: this.currentRoomToken,
      sender: this.currentUserId,
      type: MESSAGE_TYPE_TEXT,
      message: '',
      file: null,
      date: Date.now(),
    });
  }

  checkNetworkIsOnline(): boolean {
    if (this.network.online()) return true;
    this.toast.info('FAILED-TO-SEND-CHAT');
    return false;
  }

  /** The send button acts when pressed down and keeps the focus (and the keyboard) in the text box. */
  pressSend(event: Event): void {
    event.preventDefault();
    this.send();
  }

  /** A click without a press (the keyboard's Enter or Space on the button). */
  clickSend(event: MouseEvent): void {
    if (event.detail === 0) this.send();
  }

  send(): void {
    if (this.sendingMessage) return;
    const { roomToken, sender, type, message, file } = this.formMessage.getRawValue();
    // An ordinary room sends no empty text (its send button only shows with a text).
    if (!this.isBot() && type === MESSAGE_TYPE_TEXT && !message) return;
    if (!this.checkNetworkIsOnline()) return;
    this.sendingMessage = true;
    const now = Date.now();
    const date = unixSeconds(now);
    this.formMessage.controls.date.setValue(date);
    this.dateLastMessage = now;
    const request: Observable<unknown> = this.isBot()
      ? this.chatbotService.sendMessage(message ?? '', botIdOf(this.currentRoomToken))
      : this.messagesService.sendMessage({
          roomToken: roomToken ?? this.currentRoomToken,
          sender: sender ?? '',
          type: type ?? MESSAGE_TYPE_TEXT,
          message: message ?? '',
          date,
          file,
        });
    this.resetForm();
    request.pipe(takeUntil(this.leave$)).subscribe({ error: () => this.sendFailed(now, type, message ?? '') });
  }

  /**
   * A refused send would otherwise keep the page in its sending state until the page is opened
   * anew, and the typed text would be gone: the page is ready again and the text comes back.
   */
  private sendFailed(date: number, type: number | null, message: string): void {
    if (this.dateLastMessage === date) {
      this.sendingMessage = false;
      this.dateLastMessage = 0;
    }
    const box = this.formMessage.controls.message;
    if (type === MESSAGE_TYPE_TEXT && message && !box.value) box.setValue(message);
  }

  sendOptionMessage(value: string): void {
    this.formMessage.controls.message.setValue(value);
    this.send();
  }

  // Pictures

  attach(): void {
    this.promptCameraService.ask().subscribe(({ image }) => {
      if (!image || typeof image === 'string') return;
      this.pictureReader.read(image as PickedPhoto).subscribe((bytes) => {
        if (bytes) this.upload(bytes);
      });
    });
  }

  upload(bytes: Blob): void {
    if (!this.checkNetworkIsOnline()) return;
    if (this.sendingMessage) return;
    this.formMessage.patchValue({ type: MESSAGE_TYPE_IMAGE, file: bytes, message: '' });
    this.send();
  }
}

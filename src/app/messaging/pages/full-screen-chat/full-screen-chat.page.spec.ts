/*
 * Drives the chat page through its public methods and streams, with its services replaced by fakes
 * that the test controls. `setup` configures the test module, creates the page and hands back the
 * fakes; `enter` then runs the Ionic entry hook, which the test must call itself, and delivers the
 * room record. From there a test pushes whole message lists into `messages$`, as the provider
 * would, and checks the shown list, the sending state or the recorded calls. The room token
 * decides whether the page behaves as a chatbot room or an ordinary one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject, of, throwError } from 'rxjs';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { CLIPBOARD_PLUGIN } from '../../../core/plugins';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FileService, base64Blob } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { Network } from '../../../core/services/network';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { LoginService } from '../../../session/services/login.service';
import type { ChatMessage, Contact, OutgoingMessage, RoomLite } from '../../models';
import { KEYBOARD_PLUGIN } from '../../plugins';
import { ChatbotService } from '../../services/chatbot.service';
import { ContactService } from '../../services/contact.service';
import { MessageProvider } from '../../services/message.provider';
import { BOT_MESSAGE_DELAY_MS, FullScreenChatPage } from './full-screen-chat.page';

/**
 * Id of the logged-in account in the fake login service; messages with this sender are the user's
 * own.
 */
const ME = 1;
/**
 * Content that both fake file readers return. The picture test compares the sent blob's size with
 * the decoded length of this text.
 */
const PNG_BASE64 = 'iVBORw0KGgo=';

/**
 * The date matters more than the id here: the page tells messages of ordinary rooms apart by date,
 * so two messages with one date count as the same.
 */
function text(id: string, sender: number | 'bot', date: number, message = `m-${id}`): ChatMessage {
  return { id, sender, type: 0, message, date };
}

/**
 * In chatbot rooms `message` is a record, not text. The extra content is spread last, so it can
 * add answers or replace the default `bot-…` text.
 */
function botText(id: string, sender: number | 'bot', date: number, content: object = {}): ChatMessage {
  return { id, sender, type: 0, message: { message: `bot-${id}`, ...content }, date };
}

interface Options {
  token?: string;
  web?: boolean;
  online?: boolean;
  room?: RoomLite | null;
}

/**
 * Configures the test module and instantiates it, so a test that calls this twice must reset the
 * module in between.
 */
function setup({ token = 'pv-1-2-aa', web = true, online = true }: Options = {}) {
  // A plain subject replays nothing: a room record pushed before the page subscribes would be
  // lost.
  const room$ = new Subject<RoomLite>();
  const messages$ = new Subject<ChatMessage[]>();
  const sendResult = () => new Subject<unknown>();
  // Records each send with its open result, so a test can check what went out and later settle
  // that one request, for instance with an error.
  const sent: { outgoing: OutgoingMessage; result: Subject<unknown> }[] = [];
  const botSent: { message: string; botId: string; result: Subject<unknown> }[] = [];
  const messageProvider = {
    getRoomByToken: vi.fn(() => room$),
    getMessagesByRoomToken: vi.fn(() => messages$),
    updateMessagesUnread: vi.fn(),
    sendMessage: vi.fn((outgoing: OutgoingMessage) => {
      // A fresh subject for each send keeps it pending; nothing completes until the test says so.
      const result = sendResult();
      sent.push({ outgoing, result });
      return result;
    }),
    removeMessage: vi.fn(() => of(undefined)),
    chatMembers: vi.fn(() => of([])),
  };
  const chatbotService = {
    sendMessage: vi.fn((message: string, botId: string) => {
      const result = sendResult();
      botSent.push({ message, botId, result });
      return result;
    }),
  };
  // Ids without an entry, such as 3, get a contact stream that never answers, which keeps their
  // rows in the waiting state.
  const users: Record<number, Contact> = {
    1: { id: 1, name: 'Ana', surname: 'Ruiz' },
    2: { id: 2, name: 'Luis', surname: 'Marín', imgUrl: 'https://img.test/luis.png' },
  };
  // `online()` reads the current value of the same subject the page may observe, so one
  // `connected.next(true)` changes both views of the connection.
  const connected = new BehaviorSubject(online);
  const network = { connected$$: connected, online: () => connected.value };
  const toast = { info: vi.fn(), danger: vi.fn(), failed: vi.fn() };
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const camera = { ask: vi.fn(() => of<PromptCameraResult>({ action: '', image: null })) };
  const files = {
    getImageBase64: vi.fn(() => of<string | null>(`data:image/png;base64,${PNG_BASE64}`)),
    convertFilePathToBase64: vi.fn(() => of<string | null>(PNG_BASE64)),
    // Cuts everything up to the first comma, the data URL prefix. Without a comma `indexOf` gives
    // -1, so the slice starts at 0 and bare base64 passes whole; the real `base64Blob` then builds
    // the blob.
    base64ToBlob: (dataUrl: string, type: string) => base64Blob(dataUrl.slice(dataUrl.indexOf(',') + 1), type),
  };
  const keyboard = {
    addListener: vi.fn(async (_event: string, _listener: () => void) => ({ remove: vi.fn(async () => undefined) })),
  };
  const clipboard = { write: vi.fn(async () => undefined) };
  const analytics = { registerEvent: vi.fn() };
  TestBed.configureTestingModule({
    imports: [FullScreenChatPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: token }) } } },
      { provide: MessageProvider, useValue: messageProvider },
      { provide: ChatbotService, useValue: chatbotService },
      { provide: ContactService, useValue: { getUser: (id: number) => (users[id] ? of(users[id]) : NEVER) } },
      {
        provide: LoginService,
        useValue: { rescueSessionDataUser: () => ({ account: { id: ME, username: 'ana' } }) },
      },
      { provide: Loading, useValue: loading },
      { provide: Toast, useValue: toast },
      { provide: Network, useValue: network },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      { provide: PromptCameraService, useValue: camera },
      { provide: FileService, useValue: files },
      { provide: KEYBOARD_PLUGIN, useValue: keyboard },
      { provide: CLIPBOARD_PLUGIN, useValue: clipboard },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // The spy goes in before the page is created and replaces the real navigation, since no routes
  // are configured for these addresses. It resolves to true, as a successful navigation does.
  const router = { navigateByUrl: vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) };
  const fixture = TestBed.createComponent(FullScreenChatPage);
  const page = fixture.componentInstance;
  // The default room has two members, the user and contact 2. Passing null holds the room record
  // back, so that a test can answer `room$` in its own way.
  const enter = (
    room: RoomLite | null = { name: 'Luis', type: 'private', visibleMembers: false, members: [{ id: 1 }, { id: 2 }] },
  ) => {
    // The hook must run first: it is what makes the page subscribe, and the record sent on the
    // next line would otherwise reach nobody.
    page.ionViewWillEnter();
    if (room) room$.next(room);
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    enter,
    room$,
    messages$,
    sent,
    botSent,
    messageProvider,
    chatbotService,
    connected,
    toast,
    loading,
    router,
    camera,
    files,
    keyboard,
    clipboard,
    analytics,
    element: () => fixture.nativeElement as HTMLElement,
  };
}

// The test document does not scroll; the virtual list asks it to.
Element.prototype.scrollTo ??= function () {};

describe('FullScreenChatPage', () => {
  // Restores the clock even after a failed test; left faked, it would stall the later tests that
  // wait on real timers.
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it.each([
      ['CHATBOT-7-1', true],
      ['room-ChatBot-3', true],
      ['pv-1-2-aa', false],
    ])('token %s: chatbot room %s, whatever the route', (token, bot) => {
      // The marker is found in any letter case and also in the middle of the token, as in
      // 'room-ChatBot-3'.
      const { page, enter, messageProvider } = setup({ token });
      enter();
      expect(page.isBot()).toBe(bot);
      expect(page.currentRoomToken).toBe(token);
      expect(page.currentUserId).toBe(ME);
      expect(messageProvider.getRoomByToken).toHaveBeenCalledWith(token);
      expect(messageProvider.getMessagesByRoomToken).toHaveBeenCalledWith(token);
      expect(messageProvider.updateMessagesUnread).toHaveBeenCalledWith(token);
    });

    it.each([
      ['fails', (room$: Subject<RoomLite>) => room$.error({ status: 404 })],
      ['has no member list', (room$: Subject<RoomLite>) => room$.next({ name: 'x', type: 'group' } as RoomLite)],
    ])('a room record that %s shows FAILED-TO-START-CHAT once and opens the room list', (_case, answer) => {
      // The message stream fails as well, after the room record did. The exact list of toast calls
      // proves that the two failures together produce one notice.
      const { enter, room$, messages$, toast, router, loading } = setup();
      enter(null);
      answer(room$);
      messages$.error(new Error('denied'));
      expect(toast.info.mock.calls).toEqual([['FAILED-TO-START-CHAT']]);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/chat/list');
      expect(loading.hide).toHaveBeenCalled();
    });

    it('installs the keyboard listeners on phones only, and removes them on leaving', async () => {
      const phone = setup({ web: false });
      phone.enter();
      expect(phone.keyboard.addListener.mock.calls.map(([name]) => name)).toEqual([
        'keyboardDidShow',
        'keyboardDidHide',
      ]);
      phone.page.ionViewWillLeave();
      // `addListener` answers with a promise, so the recorded results are promises of handles and
      // must be awaited before their `remove` can be inspected.
      const handles = await Promise.all(phone.keyboard.addListener.mock.results.map((r) => r.value));
      // Removal may happen some microtasks after the leave hook returns, because the page too has
      // to wait for its handles; hence the polling.
      for (const handle of handles) await vi.waitFor(() => expect(handle.remove).toHaveBeenCalled());
      // Clears the first page and its providers so that the second `setup` can configure the
      // module again.
      TestBed.resetTestingModule();

      const browser = setup({ web: true });
      browser.enter();
      expect(browser.keyboard.addListener).not.toHaveBeenCalled();
    });
  });

  describe('the message stream of a one-to-one or group room', () => {
    it('hides the overlay at a first empty value and takes the first message as a first value', () => {
      const { page, enter, messages$, loading } = setup();
      enter();
      // An empty list is a valid answer, so the overlay must go, yet it does not use up the
      // handling of a first value: the message that follows still fills the list.
      messages$.next([]);
      expect(loading.hide).toHaveBeenCalled();
      expect(page.virtualList()).toEqual([]);
      const first = text('a', 2, 1000);
      messages$.next([first]);
      expect(page.virtualList()).toEqual([first]);
      expect(page.messages$$.value).toEqual([first]);
    });

    it('appends new messages whatever their dates, skips a date already shown, and takes out removed ones', () => {
      const { page, enter, messages$ } = setup();
      enter();
      const [a, b, c] = [text('a', 2, 1000), text('b', 1, 2000), text('c', 2, 3000)];
      messages$.next([a, b, c]);
      const older = text('old', 2, 500);
      const sameDate = text('twin', 2, 2000);
      const newer = text('d', 1, 4000);
      // Shown are the dates 1000, 2000 and 3000. Of this value 500 and 4000 are new and go to the
      // end in the order of the value, so 'old' lands after 'c'. The twin carries the date 2000 of
      // 'b', so 'b' stays and the twin is skipped.
      messages$.next([older, a, sameDate, c, newer]);
      expect(page.virtualList().map((m) => m.id)).toEqual(['a', 'b', 'c', 'old', 'd']);
      // A deleted message leaves the list in place; nothing is rebuilt.
      messages$.next([older, a, sameDate, newer]);
      // Only the date 3000 has gone from the value, so 'c' leaves and the other rows keep their
      // places.
      expect(page.virtualList().map((m) => m.id)).toEqual(['a', 'b', 'old', 'd']);
    });

    it.each([
      ['a delete leaves the row to the stream and says nothing', null],
      ['a failed delete says so and keeps the row', { status: 500 }],
    ] as const)('%s', (_case, failure) => {
      const { page, enter, messages$, messageProvider, toast } = setup();
      enter();
      const message = text('a', 1, 1000);
      messages$.next([message]);
      // Must precede the delete: the default reply is a success.
      if (failure) messageProvider.removeMessage.mockReturnValue(throwError(() => failure));
      page.deleteMessage(message);
      expect(messageProvider.removeMessage).toHaveBeenCalledWith(expect.anything(), 'a');
      // The row is still there after a successful delete too. It goes when the stream delivers a
      // list without that message, which this test does not send.
      expect(page.virtualList()).toEqual([message]);
      if (failure)
        expect(toast.failed).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), failure);
      else expect(toast.failed).not.toHaveBeenCalled();
    });

    it("shows a sender's name and avatar once per run, and the placeholder until the record arrives", async () => {
      const { fixture, page, enter, messages$, element } = setup();
      enter({ name: 'Grupo', type: 'group', visibleMembers: true, members: [{ id: 1 }, { id: 2 }, { id: 3 }] });
      messages$.next([text('a', 2, 1000), text('b', 2, 2000), text('c', 3, 3000), text('d', 1, 4000)]);
      fixture.detectChanges();
      // The virtual list and the contact streams settle after the first change detection; the
      // second pass draws what they produced.
      await fixture.whenStable();
      fixture.detectChanges();
      const rows = [...element().querySelectorAll('.message-row')];
      expect(rows).toHaveLength(4);
      // Null means that the row has no sender element at all; an empty element would give ''. The
      // second row continues the run of sender 2, and the third waits for contact 3, whose record
      // never comes.
      const names = rows.map((row) => row.querySelector('.sender')?.textContent?.trim() ?? null);
      expect(names).toEqual(['Luis Marín', null, null, 'Ana Ruiz']);
      const avatars = rows.map(
        (row) => row.querySelector('avatar')?.getAttribute('ng-reflect-name') ?? !!row.querySelector('avatar'),
      );
      expect(avatars[1]).toBe(false);
      // The avatar itself does show for the unanswered contact, with the placeholder picture,
      // although the name is still absent.
      expect(rows[2]!.querySelector('avatar img')?.getAttribute('src')).toBe('assets/imgs/photo_placeholder.svg');
      expect(rows.map((row) => row.querySelector('.message')?.classList.contains('own'))).toEqual([
        false,
        false,
        false,
        true,
      ]);
      // Ownership compares without converting types: the text '1' is not the user id 1.
      expect(page.isOwn({ ...text('e', 1, 5000), sender: '1' as unknown as number })).toBe(false);
    });
  });

  describe('the message stream of a chatbot room', () => {
    it('shows each bot message 2500 ms after the one before it, own messages at once after those, none twice', () => {
      // Has to come before the page schedules its first delay, or that delay would run on the real
      // clock.
      vi.useFakeTimers();
      const { page, enter, messages$ } = setup({ token: 'CHATBOT-7-1' });
      enter();
      const greeting = botText('g', 'bot', 1000);
      messages$.next([greeting]);
      const own = botText('u', ME, 2000);
      const reply1 = botText('r1', 'bot', 2001);
      const reply2 = botText('r2', 'bot', 2002);
      const mine = botText('u2', ME, 2003);
      messages$.next([greeting, own, reply1, reply2, mine]);
      const shown = () => page.messages$$.value.map((m) => m.id);
      // The greeting is the first value and shows at once, and so does 'u', as no bot message is
      // waiting before it. 'r1' and 'r2' are held back, and 'u2' queues behind them although it is
      // the user's own.
      expect(shown()).toEqual(['g', 'u']);
      // A later value while the bot messages wait brings them again: they still show once.
      messages$.next([greeting, own, reply1, reply2, mine]);
      vi.advanceTimersByTime(BOT_MESSAGE_DELAY_MS);
      expect(shown()).toEqual(['g', 'u', 'r1']);
      vi.advanceTimersByTime(BOT_MESSAGE_DELAY_MS);
      // After two delays, 5000 ms in all, 'r2' appears and brings 'u2' with it; an own message
      // adds no delay.
      expect(shown()).toEqual(['g', 'u', 'r1', 'r2', 'u2']);
      vi.advanceTimersByTime(BOT_MESSAGE_DELAY_MS * 2);
      // Two more delays change nothing, which shows that the repeated value queued no second
      // copies.
      expect(shown()).toEqual(['g', 'u', 'r1', 'r2', 'u2']);
      // Messages that leave the stream stay on the screen.
      messages$.next([greeting]);
      expect(shown()).toHaveLength(5);
    });

    it("ends the sending state when the user's message and the bot's reply come in one update", () => {
      const { page, enter, messages$, botSent } = setup({ token: 'CHATBOT-7-1' });
      enter();
      const greeting = botText('g', 'bot', 1000);
      messages$.next([greeting]);
      page.sendOptionMessage('Contacto');
      expect(page.sendingMessage).toBe(true);
      // Two new messages arrive together, and their dates 5000 and 5001 do not match the real
      // moment of sending. The sending state must end all the same, or the next option would be
      // dropped.
      messages$.next([greeting, botText('u', ME, 5000), botText('r', 'bot', 5001)]);
      expect(page.sendingMessage).toBe(false);
      page.sendOptionMessage('Nada más');
      expect(botSent.map(({ message }) => message)).toEqual(['Contacto', 'Nada más']);
    });

    it('offers the answers of the last message only, in the order of their keys as text', () => {
      const { page, enter, messages$ } = setup({ token: 'CHATBOT-7-1' });
      enter();
      const answers = { '10': { value: 'Diez' }, '2': { value: 'Dos' }, '1': { value: 'Uno' } };
      const options = { ...botText('q', 'bot', 1000, { answers }), type: 2 };
      messages$.next([options]);
      // As text '10' sorts before '2', giving Uno, Diez, Dos. Reading the object's keys unsorted
      // would give 1, 2, 10, since JavaScript lists integer keys by number.
      expect(page.answersOf(options, page.messages$$.value)).toEqual(['Uno', 'Diez', 'Dos']);
      const later = botText('u', ME, 2000);
      messages$.next([options, later]);
      // Once a later message is shown, the earlier question offers no answers any more.
      expect(page.answersOf(options, page.messages$$.value)).toEqual([]);
    });
  });

  describe('sending', () => {
    function typed(page: FullScreenChatPage, message: string) {
      page.formMessage.controls.message.setValue(message);
    }

    it('sends the form of an ordinary room through the chat service, with the date as X.SSS, and empties the box', () => {
      // Freezes the clock at a moment with 123 ms, so that the date of the send can be compared
      // exactly.
      vi.useFakeTimers({ now: 1_700_000_000_123 });
      const { page, enter, sent, chatbotService } = setup();
      enter();
      typed(page, '  ');
      page.send();
      // Two spaces count as text and go out untrimmed. The same moment is sent as seconds with
      // three decimals, while `dateLastMessage` keeps the plain milliseconds for recognizing the
      // message when it comes back.
      expect(sent.map((s) => s.outgoing)).toEqual([
        { roomToken: 'pv-1-2-aa', sender: ME, type: 0, message: '  ', date: '1700000000.123', file: null },
      ]);
      expect(chatbotService.sendMessage).not.toHaveBeenCalled();
      expect(page.dateLastMessage).toBe(1_700_000_000_123);
      expect(page.formMessage.controls.message.value).toBe('');
      expect(page.formMessage.valid).toBe(false);
    });

    it('sends nothing for an empty text in an ordinary room; in a chatbot room it posts even an empty one to its bot', () => {
      const ordinary = setup();
      ordinary.enter();
      ordinary.page.send();
      expect(ordinary.sent).toHaveLength(0);
      expect(ordinary.page.sendingMessage).toBe(false);
      TestBed.resetTestingModule();

      const bot = setup({ token: 'chatbot-7-1' });
      bot.enter();
      bot.page.send();
      // The bot id '7' is the part of 'chatbot-7-1' between the two hyphens; the request takes it
      // from the token, not from the room record.
      expect(bot.botSent.map(({ message, botId }) => [message, botId])).toEqual([['', '7']]);
      expect(bot.sent).toHaveLength(0);
    });

    it('offline it shows FAILED-TO-SEND-CHAT, sends nothing and stays ready; back online a send goes through', () => {
      const { page, enter, sent, connected, toast } = setup({ token: 'CHATBOT-7-1', online: false });
      enter();
      page.sendOptionMessage('Contacto');
      expect(toast.info).toHaveBeenCalledWith('FAILED-TO-SEND-CHAT');
      expect(page.sendingMessage).toBe(false);
      // The option's text stays in the box after the refusal, which is why the plain `send` after
      // the reconnection posts 'Contacto' without typing it again.
      expect(page.formMessage.controls.message.value).toBe('Contacto');
      connected.next(true);
      page.send();
      expect(TestBed.inject(ChatbotService).sendMessage).toHaveBeenCalledWith('Contacto', '7');
      expect(sent).toHaveLength(0);
    });

    it('drops a second press until a stream value ends the sending state', () => {
      const { page, enter, messages$, sent } = setup();
      enter();
      messages$.next([text('a', 2, 1000)]);
      typed(page, 'uno');
      page.send();
      typed(page, 'dos');
      page.send();
      page.sendOptionMessage('tres');
      expect(sent.map((s) => s.outgoing.message)).toEqual(['uno']);
      // A dropped option is not sent but still overwrites 'dos' in the box, so 'tres' is what goes
      // out once the page is ready.
      expect(page.formMessage.controls.message.value).toBe('tres');
      // Two new messages, none of them the one sent: still sending.
      messages$.next([text('a', 2, 1000), text('b', 2, 1100), text('c', 2, 1200)]);
      expect(page.sendingMessage).toBe(true);
      // Exactly one new message, whoever sent it, ends it.
      messages$.next([text('a', 2, 1000), text('b', 2, 1100), text('c', 2, 1200), text('d', 2, 1300)]);
      expect(page.sendingMessage).toBe(false);
      page.send();
      expect(sent.map((s) => s.outgoing.message)).toEqual(['uno', 'tres']);
    });

    it('ends the sending state when its own message comes back among others', () => {
      const { page, enter, messages$ } = setup();
      enter();
      messages$.next([text('a', 2, 1000)]);
      typed(page, 'hola');
      page.send();
      // Read after the send, because that is what sets `dateLastMessage`. The echoed message is
      // recognized by this date although two new messages come in one value.
      const own = text('own', ME, page.dateLastMessage, 'hola');
      messages$.next([text('a', 2, 1000), text('b', 2, 1100), own]);
      expect(page.sendingMessage).toBe(false);
      // Back to 0 means that no sent message is awaited any longer.
      expect(page.dateLastMessage).toBe(0);
    });

    it('a refused send makes the page ready again and puts the text back', () => {
      const { page, enter, sent } = setup();
      enter();
      typed(page, 'perdido');
      page.send();
      // Fails the pending request itself. The box was emptied when the send began, so the text has
      // to be put back for the user to retry.
      sent[0]!.result.error({ status: 500 });
      expect(page.sendingMessage).toBe(false);
      expect(page.formMessage.controls.message.value).toBe('perdido');
    });
  });

  describe('pictures', () => {
    // Carries both addresses, so the test can tell which one the page picks: `webPath` in the
    // browser, `path` on a phone.
    const photo: PickedPhoto = { path: 'file:///data/p.png', webPath: 'blob:http://app/p', format: 'png' };

    it.each([
      [true, 'getImageBase64', 'blob:http://app/p'],
      [false, 'convertFilePathToBase64', 'file:///data/p.png'],
    ] as const)('web %s: reads the photo with %s and sends its bytes as image/png', async (web, reader, address) => {
      const { page, enter, camera, files, sent } = setup({ web });
      enter();
      camera.ask.mockReturnValue(of({ action: '', image: photo }));
      page.attach();
      // Reading and converting the picture takes asynchronous steps, so the send is polled for and
      // not expected right after `attach`.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(files[reader]).toHaveBeenCalledWith(address);
      const { type, message, file } = sent[0]!.outgoing;
      expect([type, message]).toEqual([1, '']);
      expect(file?.type).toBe('image/png');
      // `atob` yields one character per byte, so its length is the size the blob must have.
      expect(file?.size).toBe(atob(PNG_BASE64).length);
    });

    it('sends nothing when no picture comes back or it cannot be read', async () => {
      const { page, enter, camera, files, sent } = setup();
      enter();
      // Covers the first case with the camera's default answer, which has no image. The second
      // attach gets a photo, but its reader returns null.
      page.attach();
      camera.ask.mockReturnValue(of({ action: '', image: photo }));
      files.getImageBase64.mockReturnValue(of(null));
      page.attach();
      // Lets pending asynchronous work run out first; checked at once, an empty list would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve));
      expect(sent).toHaveLength(0);
    });

    it('drops a picture while a send is under way, leaving nothing of it in the form', () => {
      const { page, enter, sent } = setup();
      enter();
      page.formMessage.controls.message.setValue('texto');
      page.send();
      page.upload(new Blob([new Uint8Array([1])], { type: 'image/png' }));
      expect(sent).toHaveLength(1);
      // The form must be back to type 0 without a file. A picture left in it would otherwise go
      // out with the next text.
      expect(page.formMessage.getRawValue()).toMatchObject({ type: 0, file: null, message: '' });
    });
  });

  describe('rows', () => {
    it('copies the text of a chatbot message and counts taps on its outside links', async () => {
      const { page, enter, clipboard, toast, analytics } = setup({ token: 'CHATBOT-7-1' });
      enter();
      // What lands on the clipboard is the `message` text inside the chatbot record, not the
      // record.
      await page.copyToClipboard(botText('x', 'bot', 1, { message: 'Visita https://example.com' }));
      expect(clipboard.write).toHaveBeenCalledWith({ string: 'Visita https://example.com' });
      expect(toast.info).toHaveBeenCalledWith('COPIED-TO-CLIPBOARD');

      const link = document.createElement('a');
      link.className = 'urlify-link';
      link.href = 'https://example.com/';
      // The handler looks at the event's target, so a bare object with a link carrying the
      // `urlify-link` class is enough. The link's full address is passed on with the event.
      page.onClick({ target: link } as unknown as Event);
      expect(analytics.registerEvent).toHaveBeenCalledWith({ actions: 7 }, 'https://example.com/');
    });

    it("the person button opens the other member's detail, and nothing when every member is the user", () => {
      const { page, enter, router } = setup();
      enter();
      // The button looks for a member whose id is not the user's. With just the user in the room
      // there is nobody to open, and the page must not navigate.
      page.showMember({ name: 'Yo', type: 'private', visibleMembers: false, members: [{ id: ME }] });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      page.showMember({ name: 'Luis', type: 'private', visibleMembers: false, members: [{ id: ME }, { id: 2 }] });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/contacts/detail/2/agenda');
    });

    it('keeps page and contact ids of bot messages to one route segment', () => {
      const { page, enter, router } = setup({ token: 'CHATBOT-7-1' });
      enter();
      page.goToPage('../login/first');
      page.goToContact({ id: 2, name: 'Luis' });
      // The slashes of the page id are encoded as %2F, so '../login/first' stays one segment below
      // `/generic` and cannot lead the router to another route.
      expect(router.navigateByUrl.mock.calls).toEqual([['/generic/..%2Flogin%2Ffirst'], ['/contacts/detail/2/agenda']]);
    });
  });
});

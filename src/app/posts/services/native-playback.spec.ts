/*
 * Runs the podcast service with the real native player and the real lock-screen controls, over
 * fakes of the two plugins beneath them. `setup` wires these together and returns the service, one
 * episode, the statuses it has reported and both fakes. Tests act through the service, the fake
 * session's buttons or raw lock-screen events, wait with `settle`, and then compare the recorded
 * plugin calls and the shown session state. The order of calls matters, because the audio fake
 * keeps them in one list.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { PlatformService } from '../../core/services/platform.service';
import type { AudioStatus } from '../models';
import { AUDIO_PLAYER, LOCK_SCREEN_CONTROLS, type MediaSessionControlsPlugin, nativeSession } from '../plugins';
import { episodeRecord } from '../testing/fake-audio';
import { MediaSessionControls } from './lock-screen-controls';
import { NativeAudioPlayer, type NativeAudioPlugin } from './native-audio';
import { PodcastService } from './podcast.service';

type Handler = ((details: { action: string; seekTime?: number | null }) => void) | null;

/** The native audio plugin: every call in order, a settable position, and its end-of-file event. */
function fakeNativeAudio() {
  // Holds the name and, where given, the options of each recorded call. Tests empty this same
  // array in place, since the fake's methods keep writing to it.
  const calls: [string, object?][] = [];
  let complete: ((event: { assetId: string }) => void) | null = null;
  // Both in seconds. Tests change `currentTime` to move the playhead, because no time passes in
  // the fake.
  const state = { currentTime: 0, duration: 120 };
  // Leaves the options out when there are none, so such a call is compared as a one-element entry.
  const record =
    (name: string) =>
    async (options?: object): Promise<void> =>
      void calls.push(options ? [name, options] : [name]);
  const plugin = {
    configure: record('configure'),
    preload: record('preload'),
    play: record('play'),
    pause: record('pause'),
    resume: record('resume'),
    stop: record('stop'),
    unload: record('unload'),
    setCurrentTime: record('setCurrentTime'),
    // This read, the duration and the listener are not recorded, so the expected lists hold only
    // commands and stay the same however often the position is asked for.
    getCurrentTime: async () => ({ currentTime: state.currentTime }),
    getDuration: async () => ({ duration: state.duration }),
    addListener: async (_event: string, listener: (event: { assetId: string }) => void) => {
      complete = listener;
      return { remove: async () => undefined };
    },
  } as unknown as NativeAudioPlugin;
  return { plugin, calls, state, end: (assetId: string) => complete?.({ assetId }) };
}

/** The media session plugin: the shown metadata and state, and the handler of each action. */
function fakeMediaSession() {
  const shown = { metadata: null as object | null, state: 'none', position: null as number | null };
  // A removed action stays in the map with a null handler, which is why `active` filters by
  // handler instead of listing the keys.
  const handlers = new Map<string, Handler>();
  const plugin = {
    setMetadata: async (metadata: object) => void (shown.metadata = metadata),
    setPlaybackState: async ({ playbackState }: { playbackState: string }) => void (shown.state = playbackState),
    setActionHandler: async ({ action }: { action: string }, handler: Handler) => void handlers.set(action, handler),
    setPositionState: async ({ position }: { position: number }) => void (shown.position = position),
  } as unknown as MediaSessionControlsPlugin;
  const active = () => [...handlers].filter(([, handler]) => handler).map(([action]) => action);
  // Does nothing for an action without a handler, as a hidden button would. A missing seek time is
  // passed as null.
  const press = (action: string, seekTime?: number) => handlers.get(action)?.({ action, seekTime: seekTime ?? null });
  return { plugin, shown, active, press };
}

/**
 * A zero timeout runs only after the queued promise steps, so the whole chain of configure,
 * preload and play on the fakes is done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Android unless `ios` is set; the web is never simulated.
 */
function setup({ ios = false } = {}) {
  const audio = fakeNativeAudio();
  const session = fakeMediaSession();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: PlatformService, useValue: { isIos: () => ios, isAndroid: () => !ios, isWeb: () => false } },
      { provide: AUDIO_PLAYER, useFactory: () => new NativeAudioPlayer(audio.plugin) },
      { provide: LOCK_SCREEN_CONTROLS, useFactory: () => new MediaSessionControls(nativeSession(session.plugin)) },
    ],
  });
  const service = TestBed.inject(PodcastService);
  const episode = service.playable(episodeRecord(1, 'mp3'), {
    items: { itemList: [], itemsCount: 0, itemsFiltered: 0 },
  });
  const statuses: AudioStatus[] = [];
  episode.mediaObject.status$.subscribe((status) => statuses.push(status));
  // Hands the text straight to the service, past the media session. Messages that no session
  // action produces can be tested this way too.
  const event = (message: string, extra: object = {}) =>
    (service as unknown as { onLockScreenEvent(text: string): void }).onLockScreenEvent(
      JSON.stringify({ message, ...extra }),
    );
  return { service, episode, statuses, audio, session, event };
}

describe('episodes on the native player', () => {
  it('makes nothing play until asked, then plays in the background through the plugin', async () => {
    const { service, episode, statuses, audio } = setup();
    // Creating the episode already creates its audio object, but that must not touch the plugin.
    // Duration and position are both -1 until a load.
    expect(audio.calls).toEqual([]);
    expect(episode.mediaObject.getDuration()).toBe(-1);
    await expect(episode.mediaObject.getCurrentPosition()).resolves.toBe(-1);

    service.play(episode);
    await settle();
    expect(audio.calls).toEqual([
      ['configure', { background: true, focus: true, showNotification: false }],
      ['preload', { assetId: expect.any(String), assetPath: '/a/1.mp3', isUrl: true }],
      ['play', { assetId: expect.any(String) }],
    ]);
    // The leading 'none' is the current value, which the status stream hands to a new subscriber
    // at once.
    expect(statuses).toEqual(['none', 'starting', 'running']);
    expect(episode.mediaObject.getDuration()).toBe(120);
    audio.state.currentTime = 42.5;
    await expect(episode.mediaObject.getCurrentPosition()).resolves.toBe(42.5);
  });

  it('pauses, goes on where it was, seeks in seconds and skips within the file', async () => {
    const { service, episode, statuses, audio } = setup();
    service.play(episode);
    await settle();
    audio.calls.length = 0;

    service.pause(episode).subscribe();
    service.play(episode);
    await settle();
    service.seekTo(episode, 33).subscribe();
    // Ten seconds back from 4 would be -6, so the seek expected below is 0.
    audio.state.currentTime = 4;
    await new Promise((done) => service.rewind(episode, 10).subscribe({ complete: () => done(null) }));
    // Ten seconds on from 115 would be 125, past the fake's duration of 120, so the seek stops at
    // 120.
    audio.state.currentTime = 115;
    await new Promise((done) => service.forward(episode, 10).subscribe({ complete: () => done(null) }));
    await settle();

    // Reduces each call to its name and time, as the generated asset id is of no interest here.
    // The 33 shows that the service's seconds reach the plugin unchanged, although the audio
    // object takes milliseconds in between.
    expect(audio.calls.map(([name, options]) => [name, (options as { time?: number } | undefined)?.time])).toEqual([
      ['pause', undefined],
      ['resume', undefined],
      ['setCurrentTime', 33],
      ['setCurrentTime', 0],
      ['setCurrentTime', 120],
    ]);
    expect(statuses).toEqual(['none', 'starting', 'running', 'paused', 'starting', 'running']);
  });

  it('the end of the file reports stopped; stop then releases the file and removes the controls', async () => {
    const { service, episode, statuses, audio, session } = setup();
    service.play(episode);
    await settle();
    // The second recorded call, after 'configure', is the preload; its options carry the asset id
    // the player generated.
    const [, preload] = audio.calls[1]!;
    // An end event for an id with no registered handler must leave this episode running.
    audio.end('another-file');
    expect(statuses.at(-1)).toBe('running');
    audio.end((preload as { assetId: string }).assetId);
    expect(statuses.at(-1)).toBe('stopped');

    service.stop();
    await settle();
    // No 'stop' comes before the unload: the end of the file has already set the status to
    // 'stopped', so the audio object skips the plugin call.
    expect(audio.calls.map(([name]) => name).slice(-1)).toEqual(['unload']);
    expect(session.active()).toEqual([]);
    expect(session.shown.state).toBe('none');
  });

  it('a file the player cannot load leaves the episode not playing', async () => {
    const { service, episode, statuses, audio } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Swapping the method after `setup` works because the audio object looks it up on the plugin
    // at the moment it loads.
    (audio.plugin as { preload: unknown }).preload = async () => {
      throw new Error('unreachable');
    };
    service.play(episode);
    await settle();
    expect(statuses).toEqual(['none', 'starting', 'none']);
  });
});

describe('lock-screen controls of the native media session', () => {
  async function playing(options?: { ios?: boolean }) {
    const context = setup(options);
    context.service.play(context.episode);
    await settle();
    // Drops the calls of the start, so each test sees only what its own event causes.
    context.audio.calls.length = 0;
    return context;
  }

  it('show the episode as playing with play, pause, previous, next and close only', async () => {
    const { session } = await playing();
    expect(session.shown.metadata).toEqual({ title: 'Episodio 1', artist: 'Equipo', artwork: [{ src: '/c/1.png' }] });
    expect(session.shown.state).toBe('playing');
    // Five of the eight actions: the settings hide skipping in both directions and scrubbing.
    // Sorting keeps the check free of the order of registration.
    expect(session.active().sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);
  });

  it('pause and play buttons of the lock screen reach the native player', async () => {
    const { session, audio } = await playing();
    // Goes the whole way: the session handler turns the press into a JSON event, the service reads
    // it and commands the audio object.
    session.press('pause');
    await settle();
    expect(session.shown.state).toBe('paused');
    session.press('play');
    await settle();
    expect(audio.calls.map(([name]) => name)).toEqual(['pause', 'resume']);
    expect(session.shown.state).toBe('playing');
  });

  // Every event of the controls, as the platform sends it, and what it leaves behind.
  it.each<[string, object, (c: Awaited<ReturnType<typeof playing>>) => void]>([
    [
      'music-controls-next',
      {},
      ({ episode, audio }) => {
        // The pressed direction now holds the episode itself, while the other keeps the `true` it
        // started with. The event only announces the wish; the player gets no command.
        expect(episode.next$$.value).toBe(episode);
        expect(episode.previous$$.value).toBe(true);
        expect(audio.calls).toEqual([]);
      },
    ],
    [
      'music-controls-previous',
      {},
      ({ episode, audio }) => {
        expect(episode.previous$$.value).toBe(episode);
        expect(episode.next$$.value).toBe(true);
        expect(audio.calls).toEqual([]);
      },
    ],
    [
      'music-controls-pause',
      {},
      ({ audio, session }) => {
        expect(audio.calls.map(([name]) => name)).toEqual(['pause']);
        expect(session.shown.state).toBe('paused');
      },
    ],
    [
      'music-controls-play',
      {},
      ({ audio, session, service, episode }) => {
        // The status is 'running' here, not 'paused', so the audio object sends 'play' and not
        // 'resume'. The file is already loaded, so there is no second preload.
        expect(audio.calls.map(([name]) => name)).toEqual(['play']);
        expect(session.shown.state).toBe('playing');
        expect(service.playingEpisode).toBe(episode);
      },
    ],
    [
      'music-controls-destroy',
      {},
      ({ audio, session, statuses }) => {
        // Closing the controls clears the session's handlers and state but leaves the audio
        // running.
        expect(session.active()).toEqual([]);
        expect(session.shown.state).toBe('none');
        expect(audio.calls).toEqual([]);
        expect(statuses.at(-1)).toBe('running');
      },
    ],
    [
      'music-controls-seek-to',
      { position: 33 },
      ({ audio, session }) => {
        expect(audio.calls).toEqual([['setCurrentTime', { assetId: expect.any(String), time: 33 }]]);
        // The elapsed time is set on iOS only.
        expect(session.shown.position).toBeNull();
      },
    ],
    ...[
      'music-controls-toggle-play-pause',
      'music-controls-skip-forward',
      'music-controls-skip-backward',
      'music-controls-media-button',
      'music-controls-headset-unplugged',
      'music-controls-headset-plugged',
      'music-controls-something-new',
    ].map((message): [string, object, (c: Awaited<ReturnType<typeof playing>>) => void] => [
      message,
      {},
      ({ audio, session, episode, statuses }) => {
        // These messages must change nothing: no plugin call, the same five buttons, both
        // neighbours still `true` and the episode still running.
        expect(audio.calls).toEqual([]);
        expect(session.shown.state).toBe('playing');
        expect(session.active()).toHaveLength(5);
        expect([episode.next$$.value, episode.previous$$.value]).toEqual([true, true]);
        expect(statuses.at(-1)).toBe('running');
      },
    ]),
  ])('%s', async (message, extra, check) => {
    // Each row starts from a freshly playing episode, so no event sees the effects of another.
    const context = await playing();
    context.event(message, extra);
    await settle();
    check(context);
  });

  it('a seek on iOS also sets the elapsed time and shows the controls as playing', async () => {
    const { event, session, audio } = await playing({ ios: true });
    event('music-controls-seek-to', { position: 12 });
    await settle();
    expect(session.shown.position).toBe(12);
    expect(session.shown.state).toBe('playing');
    expect(audio.calls).toEqual([['setCurrentTime', { assetId: expect.any(String), time: 12 }]]);
  });

  it('ignores a text that is not an event', async () => {
    const context = await playing();
    (context.service as unknown as { onLockScreenEvent(text: string): void }).onLockScreenEvent('not json');
    await settle();
    // The malformed text must neither throw out of the handler nor reach the player.
    expect(context.audio.calls).toEqual([]);
  });
});

/*
 * Drives PodcastService against fake audio elements, a fake media session and Angular's HTTP
 * testing backend, and checks what reaches them. The first group follows an episode's audio
 * through play, pause, stop, seeking and the end of a session. The second presses lock-screen
 * buttons and looks at the session's handlers, and the third compares requests with the expected
 * method, address and body. setup builds the service, and its prepare adds an episode with its
 * audio element and a running list of states. Creating and removing the controls goes through
 * promises, so those tests settle before they look at the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { PlatformService } from '../../core/services/platform.service';
import { SessionScope } from '../../core/services/session-scope';
import type { AudioStatus } from '../models';
import { LOCK_SCREEN_CONTROLS } from '../plugins';
import { episodeRecord, fakeAudioPlayback } from '../testing/fake-audio';
import { PodcastService } from './podcast.service';

const API = 'https://api.test/api/tolvane/v1';

/**
 * The platform is Android unless `ios` is set; the service asks only isIos, and only when a seek
 * event comes.
 */
function setup({ ios = false } = {}) {
  const playback = fakeAudioPlayback();
  const { elements, session } = playback;
  // The stub keeps its constructor argument as `init`, so a test can read back what the lock
  // screen was given.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(readonly init: unknown) {}
    },
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: PlatformService, useValue: { isIos: () => ios, isAndroid: () => !ios, isWeb: () => false } },
      ...playback.providers,
    ],
  });
  const service = TestBed.inject(PodcastService);
  // The newest element belongs to the episode just made, so it is picked right after playable. The
  // states are recorded from before the first play, which is why the lists below begin with
  // 'none'.
  const prepare = (id: number) => {
    const episode = service.playable(episodeRecord(id), { items: { itemList: [], itemsCount: 0, itemsFiltered: 0 } });
    const statuses: AudioStatus[] = [];
    episode.mediaObject.status$.subscribe((status) => statuses.push(status));
    return { episode, element: elements.at(-1)!, statuses };
  };
  return { service, session, prepare, http: TestBed.inject(HttpTestingController) };
}

// The lock-screen controls are created after a promise: let it settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Takes the MediaMetadata stub away again, so that it does not reach into other tests.
afterEach(() => vi.unstubAllGlobals());

describe('PodcastService playback', () => {
  it("stops the ended session's episode and forgets it", () => {
    const { service, prepare } = setup();
    const { episode, element } = prepare(1);
    service.play(episode);
    TestBed.inject(SessionScope).end();
    expect(element.paused).toBe(true);
    // stop alone would keep the episode; null shows that the session callback cleared it after
    // stopping the audio.
    expect(service.playingEpisode).toBeNull();
  });

  it('plays, pauses and stops through the audio element, with the states the player follows', async () => {
    const { service, prepare } = setup();
    const { episode, element, statuses } = prepare(1);
    expect(element.src).toBe('');

    service.play(episode);
    expect(element.src).toBe('/a/1.wav');
    expect(element.paused).toBe(false);
    expect(service.playingEpisode).toBe(episode);
    service.pause(episode).subscribe();
    expect(element.paused).toBe(true);
    service.play(episode);
    service.stop();
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    // stop lets go of the audio but not of the episode, which is how the play below can start it
    // again.
    expect(service.playingEpisode).toBe(episode);
    // Two plays give two pairs of 'starting' and 'running'. stop calls both stop and release on
    // the audio object, yet 'stopped' is reported once.
    expect(statuses).toEqual(['none', 'starting', 'running', 'paused', 'starting', 'running', 'stopped']);

    // After the end of the file the episode can be played again from the start.
    service.play(episode);
    expect(element.src).toBe('/a/1.wav');
    expect(element.paused).toBe(false);
  });

  it('a refused start leaves the episode paused', async () => {
    const { service, prepare } = setup();
    const { episode, element, statuses } = prepare(1);
    // Must be set before play, because the element decides on the refusal when it is started.
    element.refusePlay = true;
    service.play(episode);
    // The refusal arrives after play has returned, so the last state is read only once pending
    // promises have run.
    await settle();
    expect(statuses.at(-1)).toBe('paused');
  });

  it('playing another episode pauses the first; playing the same one again pauses nothing', () => {
    const { service, prepare } = setup();
    const first = prepare(1);
    const second = prepare(2);
    service.play(first.episode);
    // The second play finds the same audio object in playingEpisode and so skips the pause that a
    // change of episode brings.
    service.play(first.episode);
    expect(first.element.paused).toBe(false);
    service.play(second.episode);
    expect(first.element.paused).toBe(true);
    expect(second.element.paused).toBe(false);
    expect(service.playingEpisode).toBe(second.episode);
  });

  it('the end of the file reports stopped once, and stop then adds nothing', () => {
    const { service, prepare } = setup();
    const { episode, element, statuses } = prepare(1);
    service.play(episode);
    element.end();
    // The end of the file has already reported 'stopped'; the stop and release that follow must
    // not report it a second time.
    service.stop();
    expect(statuses).toEqual(['none', 'starting', 'running', 'stopped']);
  });

  // Covers both sides of each limit and the limit itself: 4 - 10 is held at 0 and 95 + 10 at the
  // length of 100, while 10 - 10 and 90 + 10 land exactly on the ends.
  it.each([
    ['rewind', 4, 0],
    ['rewind', 25, 15],
    ['rewind', 10, 0],
    ['forward', 95, 100],
    ['forward', 50, 60],
    ['forward', 90, 100],
  ] as const)('%s by 10 s at %s s of 100 s goes to %s s', async (operation, at, to) => {
    const { service, prepare } = setup();
    const { episode, element } = prepare(1);
    service.play(episode);
    // Makes the length known; without it, 95 + 10 would go to 105 instead of stopping at 100.
    element.metadata(100);
    element.currentTime = at;
    // The seek happens only after the position's promise resolves, so the test waits for
    // completion before it reads currentTime.
    await new Promise<void>((done) => service[operation](episode, 10).subscribe({ complete: done }));
    expect(element.currentTime).toBe(to);
  });

  it('going ahead before the length is known does not jump to an unknown end', async () => {
    const { service, prepare } = setup();
    const { episode, element } = prepare(1);
    service.play(episode);
    // Lets the position be read while no length has been given. forward then has a start of 20 but
    // no end to hold it, and 20 + 10 gives 30.
    element.readyState = 1;
    element.currentTime = 20;
    await new Promise<void>((done) => service.forward(episode, 10).subscribe({ complete: done }));
    expect(element.currentTime).toBe(30);
  });

  it('seeks to a time and reads position and length, negative until known', async () => {
    const { service, prepare } = setup();
    const { episode, element } = prepare(1);
    expect(await episode.mediaObject.getCurrentPosition()).toBe(-1);
    expect(episode.mediaObject.getDuration()).toBe(-1);
    service.play(episode);
    element.metadata(80);
    // seekTo acts during the call, so nothing is awaited. The service passes 42.5 s on as 42500
    // ms, and the position reads 42.5 s again.
    service.seekTo(episode, 42.5).subscribe();
    expect(await episode.mediaObject.getCurrentPosition()).toBe(42.5);
    expect(episode.mediaObject.getDuration()).toBe(80);
  });
});

describe('PodcastService lock-screen controls', () => {
  // Returns with the episode started but its controls still being created; callers settle before
  // they press a button or read the session.
  function playing(options?: { ios?: boolean }) {
    const context = setup(options);
    const prepared = context.prepare(1);
    context.service.play(prepared.episode);
    return { ...context, ...prepared };
  }

  it('shows the playing episode with play, pause, previous, next and close, and removes them on stop', async () => {
    const { service, session } = playing();
    await settle();
    // Only the buttons switched on in createControls have handlers; skips and scrubbing are off
    // and so have none.
    expect(session.active().sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);
    expect((session.metadata as { init: unknown }).init).toEqual({
      title: 'Episodio 1',
      artist: 'Equipo',
      artwork: [{ src: '/c/1.png' }],
    });
    expect(session.playbackState).toBe('playing');

    service.stop();
    await settle();
    expect(session.active()).toEqual([]);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  it('stop when nothing was ever played still removes the controls', async () => {
    const { service, session } = setup();
    // A handler set by hand plays the part of leftover controls, since no episode was played to
    // create them.
    session.setActionHandler('play', () => undefined);
    service.stop();
    await settle();
    expect(session.active()).toEqual([]);
    expect(session.playbackState).toBe('none');
  });

  it('pause and play from the lock screen act on the playing episode', async () => {
    const { session, element } = playing();
    await settle();
    session.press('pause');
    expect(element.paused).toBe(true);
    expect(session.playbackState).toBe('paused');
    session.press('play');
    // Playing from the lock screen goes through the service's play, which creates the controls
    // anew, so they need time to settle; the pause above takes effect at once.
    await settle();
    expect(element.paused).toBe(false);
    expect(session.playbackState).toBe('playing');
  });

  it('previous and next push the episode into its streams; the page decides what opens', async () => {
    const { session, episode } = playing();
    await settle();
    const pushed: unknown[] = [];
    // Both streams hold an initial true that a new subscriber receives at once, hence the two true
    // entries before any press. A press then pushes the episode itself.
    episode.next$$.subscribe((value) => pushed.push(['next', value]));
    episode.previous$$.subscribe((value) => pushed.push(['previous', value]));
    session.press('nexttrack');
    session.press('previoustrack');
    expect(pushed).toEqual([
      ['next', true],
      ['previous', true],
      ['next', episode],
      ['previous', episode],
    ]);
  });

  it('the close event removes the controls and the audio plays on', async () => {
    const { session, element } = playing();
    await settle();
    // Pressing close ends in destroyMusicControls, which leaves the audio object alone; only the
    // service's stop would halt the sound.
    session.press('stop');
    await settle();
    expect(session.active()).toEqual([]);
    expect(element.paused).toBe(false);
  });

  it.each([false, true])('a seek event seeks (iOS %s)', async (ios) => {
    const { service, element, episode } = playing({ ios });
    element.metadata(100);
    await settle();
    const controls = TestBed.inject(LOCK_SCREEN_CONTROLS);
    // The spy is in place before the event is sent, so the count covers just this seek: one
    // elapsed update on iOS, none on Android.
    const elapsed = vi.spyOn(controls, 'updateElapsed');
    // Scrubbing is not offered; the event still arrives as the platform would send it.
    (service as unknown as { onLockScreenEvent(text: string): void }).onLockScreenEvent(
      JSON.stringify({ message: 'music-controls-seek-to', position: 33 }),
    );
    expect(element.currentTime).toBe(33);
    expect(elapsed).toHaveBeenCalledTimes(ios ? 1 : 0);
    expect(service.playingEpisode).toBe(episode);
  });
});

// Each row gives a call and the request it must cause. The component id (7, 8 or null) given to
// like, unlike and sendComment does not show in the address, and a comment is deleted at a path
// without "components/".
describe('PodcastService REST calls', () => {
  it.each([
    [
      'getDataPodcast',
      (s: PodcastService) => s.getDataPodcast(50, { searchKey: '', start: 0, length: 100 }),
      'GET',
      `${API}/components/podcast/50/elements?searchKey=&start=0&length=100`,
    ],
    ['getEpisode', (s: PodcastService) => s.getEpisode(501), 'GET', `${API}/components/podcast/episode/501`],
    ['like', (s: PodcastService) => s.like(7, 501), 'POST', `${API}/components/podcast/episode/501/like`],
    ['unlike', (s: PodcastService) => s.unlike(8, 501), 'POST', `${API}/components/podcast/episode/501/unlike`],
    [
      'sendComment',
      (s: PodcastService) => s.sendComment(null, 501, 'Hola'),
      'POST',
      `${API}/components/podcast/episode/501/comments`,
    ],
    [
      'removeComment',
      (s: PodcastService) => s.removeComment(501, 77),
      'DELETE',
      `${API}/podcast/episode/501/comments/77`,
    ],
  ])('%s sends its request', (_name, call, method, url) => {
    const { service, http } = setup();
    // HttpClient sends nothing until someone subscribes.
    call(service).subscribe();
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // Only a comment has content to send; like and unlike post an empty object.
    if (method === 'POST') expect(request.request.body).toEqual(_name === 'sendComment' ? { comment: 'Hola' } : {});
    request.flush({});
    // Fails if the call left a further request open.
    http.verify();
  });
});

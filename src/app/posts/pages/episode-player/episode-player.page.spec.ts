/*
 * Checks the player page against a fake audio layer, a stubbed PodcastService load and a router
 * whose navigate does nothing. Each test calls setup, then ionViewWillEnter by hand, because
 * creating the component does not fire Ionic's view hooks. From there the tests drive the page by
 * its own methods, by the fake audio element or by the lock-screen session, and read the results
 * from signals, spies and the DOM. Timers are faked so that the one-second position readings can
 * be stepped exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { PlatformService } from '../../../core/services/platform.service';
import { Toast } from '../../../core/services/toast';
import type { Episode, PodcastReply } from '../../models';
import { DOCUMENT_DOWNLOADER } from '../../plugins';
import { PodcastService } from '../../services/podcast.service';
import { fakeAudioPlayback } from '../../testing/fake-audio';
import { EpisodePlayerPage } from './episode-player.page';

/**
 * The overrides are spread last, so a test can replace a default such as downloadable or social.
 */
const episode = (id: number, fields: Partial<Episode> = {}): Episode => ({
  id,
  componentId: 50,
  title: `Episodio ${id}`,
  authorName: 'Equipo',
  image: '',
  url: `/a/${id}.wav`,
  publishDate: '2026-12-01 10:00:00',
  downloadable: true,
  social: { likes: { count: 0, liked: false }, comments: { count: 0 } },
  ...fields,
});
/**
 * Both counts equal the number of ids, so the list reads as complete and unfiltered.
 */
const list = (ids: number[]): PodcastReply => ({
  id: 50,
  items: { itemList: ids.map((id) => episode(id)), itemsCount: ids.length, itemsFiltered: ids.length },
});

/**
 * The order of ids decides the neighbours: with the default list, 503 is last and its next wraps
 * to 501.
 */
function setup({ ids = [501, 502, 503], android = true } = {}) {
  // A BehaviorSubject stands in for the route's query, so a test can pick another episode before
  // the page subscribes on entry.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ componentId: '50', episodeId: '503' }));
  const playback = fakeAudioPlayback();
  const { elements, session } = playback;
  const toast = { info: vi.fn(() => of(undefined)) };
  // It stays open until the test emits, which holds the page in its downloading state for as long
  // as needed.
  const download$ = new Subject<boolean>();
  const downloader = { downloadDoc: vi.fn(() => download$) };
  TestBed.configureTestingModule({
    imports: [EpisodePlayerPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: Toast, useValue: toast },
      { provide: DOCUMENT_DOWNLOADER, useValue: downloader },
      { provide: PlatformService, useValue: { isIos: () => !android, isAndroid: () => android, isWeb: () => false } },
      ...playback.providers,
    ],
  });
  const router = TestBed.inject(Router);
  // Navigation resolves without changing the route, so the tests check the requested address and
  // no second episode is loaded by it.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const podcast = TestBed.inject(PodcastService);
  const getData = vi.spyOn(podcast, 'getDataPodcast').mockReturnValue(of(list(ids)));
  // Every id resolves at once; 502 alone is not downloadable, for the test of the missing button.
  vi.spyOn(podcast, 'getEpisode').mockImplementation((id) =>
    of(episode(Number(id), { downloadable: Number(id) !== 502 })),
  );
  const fixture = TestBed.createComponent(EpisodePlayerPage);
  const page = fixture.componentInstance;
  // This first render happens before ionViewWillEnter, so the title is still the '-' placeholder.
  fixture.detectChanges();
  // Looked up at each call, since a restarted episode gets a new element; keep the result in a
  // constant to assert on an earlier one.
  const audio = () => elements.at(-1)!;
  return { fixture, page, query, router, podcast, getData, audio, session, toast, downloader, download$ };
}

/**
 * Gives undefined when the selector matches nothing, so a missing element fails the comparison
 * rather than throwing.
 */
const text = (fixture: { nativeElement: unknown }, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

describe('EpisodePlayerPage', () => {
  // Must run before the page is entered, because the readings start their timer when the episode
  // is shown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the list, then the episode, and plays it at once; leaving stops it', () => {
    const { fixture, page, getData, podcast, audio } = setup();
    expect(text(fixture, 'ion-title')).toBe('-');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(getData).toHaveBeenCalledWith('50', { searchKey: '', start: 0, length: 100 });
    expect(podcast.getEpisode).toHaveBeenCalledWith('503');
    expect(text(fixture, 'ion-title')).toBe('Episodio 503');
    expect(audio().paused).toBe(false);
    expect(page.status()).toBe('playing');

    page.ionViewWillLeave();
    expect(audio().paused).toBe(true);
    // An emptied src shows that the file was let go, not merely paused.
    expect(audio().src).toBe('');
    expect(page.status()).toBe('not-playing');
  });

  it('reads the position every 1000 ms from the moment the episode is shown', async () => {
    const { fixture, page, audio } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Nothing has been read yet, so these are the placeholders for a null reading.
    expect([page.positionDisplay(), page.durationDisplay(), page.progress()]).toEqual(['--:--', '', 0]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first reading comes before the metadata: the position shows as zero and the duration as
    // unknown.
    expect([page.positionDisplay(), page.durationDisplay()]).toEqual(['00:00', '--:--']);
    audio().metadata(3600);
    audio().currentTime = 900;
    // One millisecond short of the second reading the old position must still show; the next step
    // crosses the boundary. Then 900 of 3600 seconds gives 15:00 and 25 percent.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.positionDisplay()).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1);
    expect([page.positionDisplay(), page.durationDisplay(), page.progress()]).toEqual(['15:00', '01:00:00', 25]);
  });

  // With the list 501, 502, 503, the first two rows wrap round an end and the third is a plain
  // move.
  it.each([
    ['next', '503', '501'],
    ['previous', '501', '503'],
    ['next', '502', '503'],
  ] as const)('%s from %s opens %s, stopping the shown one', (which, from, to) => {
    const { fixture, page, query, router, audio } = setup();
    query.next(convertToParamMap({ componentId: '50', episodeId: from }));
    page.ionViewWillEnter();
    fixture.detectChanges();
    const shown = audio();
    page.step(which);
    expect(shown.paused).toBe(true);
    expect(router.navigate).toHaveBeenCalledWith([], {
      relativeTo: TestBed.inject(ActivatedRoute),
      queryParams: { componentId: '50', episodeId: to },
    });
  });

  it('a lock-screen next acts as the next button, once', async () => {
    const { fixture, page, router, session } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Lets pending promise callbacks run, so that the lock-screen handlers are in place before a
    // press.
    await vi.advanceTimersByTimeAsync(0);
    session.press('nexttrack');
    // The second press must be ignored: the first one already ended the watches of the shown
    // episode.
    session.press('nexttrack');
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('a lone episode starts again on next instead of navigating to its own address', () => {
    const { fixture, page, query, router, audio } = setup({ ids: [503] });
    query.next(convertToParamMap({ componentId: '50', episodeId: '503' }));
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Kept before the step because audio() will return the replacement element afterwards.
    const first = audio();
    page.step('next');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(first.paused).toBe(true);
    expect(audio()).not.toBe(first);
    expect(audio().paused).toBe(false);
  });

  it('the end of the file stops playback, removes the controls and shows play again', async () => {
    const { fixture, page, audio, session } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // Simulates the file running out; the page learns of it through the status stream, not through
    // a call of its own.
    audio().end();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.status()).toBe('not-playing');
    expect(session.active()).toEqual([]);
    // The episode stays on the page after the end, so the play button can start it again.
    page.togglePlay();
    expect(audio().paused).toBe(false);
  });

  it('takes taps by state: nothing while loading, skips and the slider only while playing', async () => {
    const { fixture, page, audio, podcast } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    audio().metadata(100);
    audio().currentTime = 50;
    // Entering already started playback, so this first toggle pauses.
    page.togglePlay();
    expect(page.status()).toBe('not-playing');
    const seek = vi.spyOn(podcast, 'seekTo');
    const rewind = vi.spyOn(podcast, 'rewind');
    page.seek(10);
    page.rewind();
    expect(seek).not.toHaveBeenCalled();
    expect(rewind).not.toHaveBeenCalled();
    page.togglePlay();
    // The slider value is a percentage: 10 percent of the 100-second duration is second 10.
    page.seek(10);
    expect(audio().currentTime).toBe(10);
    // Forces the loading state directly, as the fake audio leaves it too soon to be caught by a
    // tap.
    page.status$$.next('loading');
    const play = vi.spyOn(podcast, 'play');
    const pause = vi.spyOn(podcast, 'pause');
    page.togglePlay();
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });

  // Columns are android, saved and expected toasts: the message needs both Android and a saved
  // file.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('downloads once at a time, then on Android (%s) tells where a saved file (%s) went', (android, saved, toasts) => {
    const { fixture, page, downloader, download$, toast } = setup({ android });
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.download();
    // The second tap arrives while the first download is still open and must not start another.
    page.download();
    expect(downloader.downloadDoc).toHaveBeenCalledTimes(1);
    // The second argument is true on iOS and false on Android.
    expect(downloader.downloadDoc).toHaveBeenCalledWith(expect.objectContaining({ id: 503 }), !android);
    expect(page.downloadStatus()).toBe('downloading');
    download$.next(saved);
    download$.complete();
    expect(page.downloadStatus()).toBe('paused');
    expect(toast.info).toHaveBeenCalledTimes(toasts);
  });

  it('shows no download button for an episode that is not downloadable', () => {
    const { fixture, page, query } = setup();
    query.next(convertToParamMap({ componentId: '50', episodeId: '502' }));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.download')).toBeNull();
  });

  it('a failed load shows nothing and plays nothing', () => {
    const { fixture, page, getData } = setup();
    // Silences the warning expected from the failed load.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the successful reply before entry, since the load starts there.
    getData.mockReturnValue(throwError(() => new Error('offline')));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text(fixture, 'ion-title')).toBe('-');
    expect(page.episode()).toBeNull();
  });

  it("the social bar's outputs update the episode's counts", () => {
    const { page } = setup();
    page.ionViewWillEnter();
    page.onLiked({ newItem: episode(503, { social: { likes: { count: 3, liked: true }, comments: { count: 8 } } }) });
    // The final comment count must be this 2, not the 8 carried by the liked item.
    page.onCommented({ count: 2 });
    expect(page.episode()?.social).toEqual({ likes: { count: 3, liked: true }, comments: { count: 2 } });
    // The new item has no mediaObject, so finding one proves that the playable episode was
    // updated, not replaced.
    expect(page.episode()?.mediaObject).toBeDefined();
  });
});

/*
 * Tests the browser player through its real template and audio element, with playback, the network
 * and navigation replaced by stubs. The setup function builds the page, enters it and returns the
 * handles the tests steer it with. Since play and pause do nothing here, the tests dispatch the
 * media events themselves, and the page's status follows those events.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Toast } from '../../../core/services/toast';
import type { Episode, PodcastReply } from '../../models';
import { DOCUMENT_DOWNLOADER } from '../../plugins';
import { PodcastService } from '../../services/podcast.service';
import { EpisodePlayerWebPage } from './episode-player-web.page';

/**
 * Downloadable by default, so that download() does not return early. The title and url carry the
 * id, which lets a test tell which episode is shown.
 */
const episode = (id: number): Episode => ({
  id,
  componentId: 50,
  title: `Episodio ${id}`,
  authorName: 'Equipo',
  image: '',
  url: `/a/${id}.wav`,
  publishDate: '2026-12-01 10:00:00',
  downloadable: true,
});
const list: PodcastReply = { id: 50, items: { itemList: [501, 502].map(episode), itemsCount: 2, itemsFiltered: 2 } };

/**
 * The id given becomes the query's episodeId, and the stubbed service answers with the episode of
 * that id, so a test chooses its starting point here.
 */
function setup(episodeId = '502') {
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ componentId: '50', episodeId }));
  // A Subject keeps the download open until the test emits and completes it, which makes the state
  // in between observable.
  const download$ = new Subject<boolean>();
  const downloader = { downloadDoc: vi.fn(() => download$) };
  const toast = { info: vi.fn(() => of(undefined)) };
  // Returns a resolved promise because the page attaches a catch to the result of play().
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [EpisodePlayerWebPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: DOCUMENT_DOWNLOADER, useValue: downloader },
      { provide: Toast, useValue: toast },
    ],
  });
  const podcast = TestBed.inject(PodcastService);
  // Both service calls answer synchronously, so the episode is already shown when setup returns.
  vi.spyOn(podcast, 'getDataPodcast').mockReturnValue(of(list));
  vi.spyOn(podcast, 'getEpisode').mockImplementation((id) => of(episode(Number(id))));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EpisodePlayerWebPage);
  // Creates the view first, so that the audio element exists when entering the page loads an
  // episode.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The test bed does not fire Ionic's lifecycle hooks, so entering the page is done by hand.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const audio = (fixture.nativeElement as HTMLElement).querySelector('audio')!;
  // Stands for the browser learning the length. The duration property has only a getter on media
  // elements, so it is redefined on this one, and it stays configurable so that it can be set
  // again. The event comes last, because its handler reads the duration at once.
  const known = (duration: number, currentTime = 0) => {
    Object.defineProperty(audio, 'duration', { configurable: true, value: duration });
    audio.currentTime = currentTime;
    audio.dispatchEvent(new Event('loadedmetadata'));
  };
  const playing = () => audio.dispatchEvent(new Event('playing'));
  return { fixture, page, podcast, audio, play, navigate, downloader, download$, toast, known, playing };
}

describe('EpisodePlayerWebPage', () => {
  // The fake clock must be in place before setup, so that the position timer started by the page
  // runs on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the first 100 episodes, then the episode, and asks its audio element to play it', () => {
    const { fixture, podcast, audio, play } = setup();
    expect(podcast.getDataPodcast).toHaveBeenCalledWith('50', { searchKey: '', start: 0, length: 100 });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Episodio 502');
    expect([...audio.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.type])).toEqual([
      ['/a/502.wav', 'audio/ogg'],
      ['/a/502.wav', 'audio/mpeg'],
    ]);
    expect(audio.hidden).toBe(true);
    expect(audio.autoplay).toBe(true);
    expect(play).toHaveBeenCalled();
  });

  it('shows the length once known and reads the position every 1000 ms from then', async () => {
    const { page, known, audio } = setup();
    expect([page.positionText(), page.durationDisplay(), page.progress()]).toEqual(['--:--', '--:--', 0]);
    known(3600);
    expect(page.durationDisplay()).toBe('01:00:00');
    audio.currentTime = 1800;
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the interval there is still no reading: the first one comes after a
    // full second, not at once.
    expect(page.positionText()).toBe('--:--');
    await vi.advanceTimersByTimeAsync(1);
    // 1800 of 3600 seconds is 30 minutes and 50 percent.
    expect([page.positionText(), page.progress()]).toEqual(['30:00', 50]);
  });

  it('takes the slider and the skips only while playing', () => {
    const { page, audio, known, playing } = setup();
    known(100, 50);
    page.rewind();
    page.forward();
    page.seek(10);
    // No playing event has come yet, so all three calls are ignored and the position stays at 50.
    expect(audio.currentTime).toBe(50);
    playing();
    page.rewind();
    expect(audio.currentTime).toBe(40);
    audio.currentTime = 94;
    page.forward();
    // 94 plus 10 would be 104; the skip stops at the length of 100.
    expect(audio.currentTime).toBe(100);
    audio.currentTime = 4;
    page.rewind();
    // 4 minus 10 would be negative; the skip stops at 0.
    expect(audio.currentTime).toBe(0);
    page.seek(25);
    // The slider gives a percentage: 25 percent of 100 seconds is 25.
    expect(audio.currentTime).toBe(25);
    audio.dispatchEvent(new Event('pause'));
    expect(page.status()).toBe('not-playing');
  });

  // The list holds just two episodes, so each step must lead to the other one. What is checked is
  // the navigation request; the stubbed router does not change the query.
  it.each([
    ['502', 'next', '501'],
    ['501', 'previous', '502'],
  ] as const)('from %s, %s opens %s with the same component', (from, which, to) => {
    const { page, navigate } = setup(from);
    page.step(which);
    expect(navigate).toHaveBeenCalledWith([], {
      relativeTo: TestBed.inject(ActivatedRoute),
      queryParams: { componentId: '50', episodeId: to },
    });
  });

  it('downloads one at a time and says where the file went', () => {
    const { page, downloader, download$, toast } = setup();
    page.download();
    // The first download has not completed, so this second call must not reach the downloader.
    page.download();
    expect(downloader.downloadDoc).toHaveBeenCalledTimes(1);
    expect(downloader.downloadDoc).toHaveBeenCalledWith(expect.objectContaining({ id: 502 }), false);
    // The value says that a file was saved; the toast waits for the completion that follows.
    download$.next(true);
    download$.complete();
    expect(page.downloadStatus()).toBe('paused');
    expect(toast.info).toHaveBeenCalledWith('La descarga se ha completado, revisa la carpeta de descargas');
  });

  it('says nothing of a download that saved no file, and is ready again', () => {
    const { page, download$, toast } = setup();
    page.download();
    // Completing after false still frees the button, but there is no file to announce.
    download$.next(false);
    download$.complete();
    expect(page.downloadStatus()).toBe('paused');
    expect(toast.info).not.toHaveBeenCalled();
  });
});

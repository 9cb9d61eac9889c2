/*
 * Plays a podcast episode through an audio element in the page's own template. Query parameters
 * drive it: each change loads an episode through the base class, and showing it resets the
 * display, renders the new sources and starts playback. The element's events then report back:
 * metadata gives the length and starts the regular position readings, while playing and pause set
 * the status. Skips and the slider act only in the playing state. Previous and next merely change
 * the query, which leads back to the same loading path.
 */
import { ChangeDetectorRef, Component, type ElementRef, type OnDestroy, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { BehaviorSubject, type Subscription, map, switchMap } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import {
  EpisodeDownloadComponent,
  EpisodeSummaryComponent,
} from '../../components/episode-summary/episode-summary.component';
import {
  PlayerControlsComponent,
  type PlaybackStatus,
} from '../../components/player-controls/player-controls.component';
import {
  type Neighbour,
  type PlayerReading,
  forwarded,
  playerTime,
  progressOf,
  readings,
  rewound,
} from '../../services/playback';
import { ToolbarCommentsLikesComponent } from '../../components/toolbar-comments-likes/toolbar-comments-likes.component';
import { EpisodePage, type ListedEpisode } from '../episode-page';

/** Plays one podcast episode in a browser, through the page's own audio element. */
@Component({
  selector: 'app-episode-player-web',
  imports: [
    SharedComponentsModule,
    PlayerControlsComponent,
    EpisodeSummaryComponent,
    EpisodeDownloadComponent,
    ToolbarCommentsLikesComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ episode()?.title ?? '-' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <audio
        #audio
        hidden
        autoplay
        preload="metadata"
        (loadedmetadata)="metadataLoaded()"
        (playing)="status$$.next('playing')"
        (pause)="status$$.next('not-playing')"
      >
        @if (episode(); as episode) {
          <source [src]="episode.url" type="audio/ogg" />
          <source [src]="episode.url" type="audio/mpeg" />
        }
        Your browser does not support the audio element.
      </audio>
      @if (episode(); as episode) {
        <div class="halves">
          <div class="cover">
            <image-loader [src]="episode.image || cover"></image-loader>
            @if (episode.downloadable) {
              <episode-download
                fill="solid"
                [downloading]="downloadStatus() === 'downloading'"
                (download)="download()"
              ></episode-download>
            }
          </div>
          <div class="texts">
            <episode-summary [episode]="episode"></episode-summary>
            <toolbar-comments-likes
              class="social-bar-slot"
              postType="PODCAST"
              [item]="episode"
              [idPage]="episode.componentId"
              (liked)="onLiked($event)"
              (commented)="onCommented($event)"
            ></toolbar-comments-likes>
          </div>
        </div>
        <player-controls
          [status]="status()"
          [positionText]="positionText()"
          [durationText]="durationDisplay()"
          [progress]="progress()"
          (toggle)="togglePlay()"
          (rewind)="rewind()"
          (forward)="forward()"
          (previous)="step('previous')"
          (next)="step('next')"
          (seek)="seek($event)"
        ></player-controls>
      }
    </ion-content>
    <ion-footer></ion-footer>
  `,
  styles: `
    .halves {
      display: flex;
      gap: 16px;
      align-items: flex-start;
    }
    .halves > div {
      flex: 1 1 50%;
      min-width: 0;
    }
    .cover {
      position: relative;
      border-radius: 8px;
      overflow: hidden;
    }
    episode-download {
      position: absolute;
      top: 8px;
      right: 8px;
    }
  `,
})
export class EpisodePlayerWebPage extends EpisodePage<ListedEpisode> implements ViewWillEnter, ViewDidLeave, OnDestroy {
  /**
   * Needed by show(), which must have the new sources in the DOM before it goes on.
   */
  private readonly changes = inject(ChangeDetectorRef);
  private readonly audio = viewChild<ElementRef<HTMLAudioElement>>('audio');

  /** The length of a skip, in seconds. */
  readonly seconds = 10;
  /**
   * Follows the audio element's own playing and pause events, not the button, so it stays right
   * when the browser refuses to start or playback stops by itself.
   */
  readonly status$$ = new BehaviorSubject<Exclude<PlaybackStatus, 'loading'>>('not-playing');
  readonly durationDisplay$$ = new BehaviorSubject<string>('--:--');
  /**
   * The latest position and length, null between showing an episode and its first reading; the
   * position text and the progress bar both derive from it.
   */
  private readonly reading$$ = new BehaviorSubject<PlayerReading | null>(null);

  readonly status = toSignal(this.status$$, { requireSync: true });
  readonly durationDisplay = toSignal(this.durationDisplay$$, { requireSync: true });
  readonly positionText = toSignal(this.reading$$.pipe(map((r) => (r ? playerTime(r.position) : '--:--'))), {
    requireSync: true,
  });
  readonly progress = toSignal(this.reading$$.pipe(map((r) => (r ? progressOf(r) : 0))), { requireSync: true });

  private loading: Subscription | null = null;
  private polling: Subscription | null = null;

  ionViewWillEnter(): void {
    // Entering again replaces the earlier subscription, so that two loads do not run side by side.
    // A failed load ends in an empty stream inside fetch, so the query is still listened to and
    // the next change can load again.
    this.loading?.unsubscribe();
    // The latest query wins over loads still under way.
    this.loading = this.queries()
      .pipe(switchMap((query) => this.fetch(query)))
      .subscribe((episode) => this.show(episode));
  }

  // The audio plays on under a page opened over this one; it ends with the page.
  ionViewDidLeave(): void {
    this.loading?.unsubscribe();
    this.loading = null;
  }

  /**
   * Ends everything the page has running: a load under way, the position readings and the sound.
   */
  ngOnDestroy(): void {
    this.ionViewDidLeave();
    this.polling?.unsubscribe();
    this.audio()?.nativeElement.pause();
  }

  /**
   * Runs when the element knows the length, which happens again after each load.
   */
  metadataLoaded(): void {
    const audio = this.audio()?.nativeElement;
    if (!audio) return;
    this.durationDisplay$$.next(playerTime(audio.duration));
    // Without this, a second metadata event would leave two sets of readings running.
    this.polling?.unsubscribe();
    // The function is evaluated for each reading, so it takes the element's current values and not
    // those at the time of subscribing.
    this.polling = readings(() => ({ position: audio.currentTime, duration: audio.duration })).subscribe((reading) =>
      this.reading$$.next(reading),
    );
  }

  /**
   * Only asks the element to play or pause; the status changes when the element's event arrives.
   * Before an episode is shown there is nothing to play, and the call is ignored.
   */
  togglePlay(): void {
    const audio = this.audio()?.nativeElement;
    if (!audio || !this.episode$$.value) return;
    if (this.status$$.value === 'playing') audio.pause();
    else this.start(audio);
  }

  rewind(): void {
    const audio = this.playingAudio();
    if (audio) audio.currentTime = rewound(audio.currentTime, this.seconds);
  }

  /**
   * Near the end the skip stops at the length: from 94 of 100 seconds it goes to 100, not 104.
   */
  forward(): void {
    const audio = this.playingAudio();
    if (audio) audio.currentTime = forwarded(audio.currentTime, this.seconds, knownLength(audio));
  }

  /**
   * Takes the slider's value as a percentage: 25 on an episode of 3600 seconds jumps to second
   * 900. While the length is unknown the call does nothing.
   */
  seek(value: number): void {
    const audio = this.playingAudio();
    const length = audio ? knownLength(audio) : -1;
    if (audio && length >= 0) audio.currentTime = (length * value) / 100;
  }

  /** Previous or next episode of the component: the same page with the chosen episode's query. */
  step(which: Neighbour): void {
    // Null when no episode is shown or the list offers no neighbour; the page then stays as it is.
    // Otherwise the changed query triggers the load, so nothing is loaded here.
    const target = this.neighbour(which);
    if (target !== null) this.openEpisode(target);
  }

  /**
   * Tells the base class to show its toast about the downloads folder once a file was saved.
   */
  protected downloadOptions() {
    return { flag: false, announce: true };
  }

  /**
   * Switches the page to another episode. The old readings stop first, or they would fill the
   * cleared display again before the new metadata arrives.
   */
  private show(episode: ListedEpisode): void {
    this.polling?.unsubscribe();
    this.reading$$.next(null);
    this.durationDisplay$$.next('--:--');
    this.episode$$.next(episode);
    // The sources take the new address before the element loads them.
    this.changes.detectChanges();
    const audio = this.audio()?.nativeElement;
    if (!audio) return;
    // An audio element does not pick up changed source children by itself; load() makes it choose
    // among them anew.
    audio.load();
    this.start(audio);
  }

  private start(audio: HTMLAudioElement): void {
    // A browser that wants a user's tap first leaves the episode paused; the play button starts it.
    void audio.play()?.catch(() => undefined);
  }

  /**
   * The shared gate of rewind, forward and seek: null unless the status is playing, which turns
   * those calls into no-ops while paused.
   */
  private playingAudio(): HTMLAudioElement | null {
    return this.status$$.value === 'playing' ? (this.audio()?.nativeElement ?? null) : null;
  }
}

/** The audio's length in seconds, or -1 while it is not known. */
function knownLength(audio: HTMLAudioElement): number {
  // The duration is NaN before the metadata is there and Infinity for a stream without an end;
  // both give -1, as neither can serve as a limit or be multiplied by a percentage.
  return Number.isFinite(audio.duration) && audio.duration >= 0 ? audio.duration : -1;
}

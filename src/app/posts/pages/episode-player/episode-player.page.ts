/*
 * Turns the route's query into a playing episode and keeps the controls in step with the audio.
 * Entering the view subscribes to the queries and to reload requests; each one ends the current
 * episode, fetches the next and hands it to show, which sets up the watches and starts playback.
 * The watches feed the status and reading subjects, from which the template's signals are derived.
 * Buttons and lock-screen requests meet in the same step method. Leaving the view or destroying
 * the page cancels the load and ends playback.
 */
import { Component, type OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject, type Subscription, map, merge, skip, switchMap, take, tap } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { PlatformService } from '../../../core/services/platform.service';
import {
  EpisodeDownloadComponent,
  EpisodeSummaryComponent,
} from '../../components/episode-summary/episode-summary.component';
import {
  PlayerControlsComponent,
  type PlaybackStatus,
} from '../../components/player-controls/player-controls.component';
import { ToolbarCommentsLikesComponent } from '../../components/toolbar-comments-likes/toolbar-comments-likes.component';
import type { AudioStatus, PlayableEpisode } from '../../models';
import { type Neighbour, type PlayerReading, playerTime, progressOf, readings } from '../../services/playback';
import { EpisodePage, type EpisodeQuery } from '../episode-page';

/**
 * Used for both rewind and forward, in seconds.
 */
const SKIP_SECONDS = 10;

/**
 * Audio states without an entry here are shown as 'not-playing' by the fallback in show.
 */
const STATUS_SHOWN: Partial<Record<AudioStatus, PlaybackStatus>> = { starting: 'loading', running: 'playing' };

/** Plays one podcast episode on the phone, with the lock-screen controls, while the page is shown. */
@Component({
  selector: 'app-episode-player',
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
      @if (episode(); as episode) {
        <div class="player">
          <image-loader class="cover" [src]="episode.image || cover"></image-loader>
          <episode-summary [episode]="episode"></episode-summary>
          @if (episode.downloadable) {
            <episode-download
              [downloading]="downloadStatus() === 'downloading'"
              (download)="download()"
            ></episode-download>
          }
          <player-controls
            [status]="status()"
            [positionText]="positionDisplay()"
            [durationText]="durationDisplay()"
            [progress]="progress()"
            (toggle)="togglePlay()"
            (rewind)="rewind()"
            (forward)="forward()"
            (previous)="step('previous')"
            (next)="step('next')"
            (seek)="seek($event)"
          ></player-controls>
          <toolbar-comments-likes
            class="social-bar-slot"
            postType="PODCAST"
            [item]="episode"
            [idPage]="episode.componentId"
            (liked)="onLiked($event)"
            (commented)="onCommented($event)"
          ></toolbar-comments-likes>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .player {
      max-width: 520px;
      margin: 0 auto;
    }
    .cover {
      border-radius: 8px;
      overflow: hidden;
    }
  `,
})
export class EpisodePlayerPage extends EpisodePage<PlayableEpisode> implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly platform = inject(PlatformService);

  /**
   * Drives the buttons and also gates the taps: togglePlay, rewind, forward and seek check its
   * current value.
   */
  readonly status$$ = new BehaviorSubject<PlaybackStatus>('not-playing');
  /** The last reading of the position and the duration; none before the first. */
  private readonly reading$$ = new BehaviorSubject<PlayerReading | null>(null);
  /**
   * A negative position, reported before the audio knows where it is, shows as 00:00. A position
   * of 900 shows as 15:00.
   */
  readonly positionDisplay$ = this.reading$$.pipe(
    map((r) => (r === null ? '--:--' : r.position < 0 ? '00:00' : playerTime(r.position))),
  );
  /**
   * Empty before the first reading, so no duration is shown until the audio has been asked once.
   */
  readonly durationDisplay$ = this.reading$$.pipe(map((r) => (r === null ? '' : playerTime(r.duration))));
  /**
   * A percentage for the slider: position 900 of duration 3600 gives 25.
   */
  readonly progress$ = this.reading$$.pipe(map((r) => (r === null ? 0 : progressOf(r))));

  /**
   * requireSync makes toSignal throw if nothing is emitted on subscription. The BehaviorSubjects
   * behind these four signals do emit at once, so the signals never hold undefined.
   */
  readonly status = toSignal(this.status$$, { requireSync: true });
  readonly positionDisplay = toSignal(this.positionDisplay$, { requireSync: true });
  readonly durationDisplay = toSignal(this.durationDisplay$, { requireSync: true });
  readonly progress = toSignal(this.progress$, { requireSync: true });

  /** A request to load the shown query again (previous or next leading back to the same episode). */
  private readonly reload$ = new Subject<EpisodeQuery>();
  /**
   * The running query-to-episode pipeline; null before the first entry and after leaving.
   */
  private loading: Subscription | null = null;
  /** The status watch, the readings and the lock-screen requests of the shown episode. */
  private watches: Subscription[] = [];

  ionViewWillEnter(): void {
    // Drops a pipeline left from an earlier entry, which would otherwise load and play each query
    // twice.
    this.loading?.unsubscribe();
    // The old episode ends before the fetch begins, so it does not play on during the load.
    // switchMap discards a fetch still under way when a newer query arrives.
    this.loading = merge(this.queries(), this.reload$)
      .pipe(
        tap(() => this.endEpisode()),
        switchMap((query) => this.fetch(query)),
      )
      .subscribe((episode) => this.show(this.podcast.playable(episode, episode.component)));
  }

  ionViewWillLeave(): void {
    // Cancelled first, so that a late reply cannot start playback after the page has gone.
    this.loading?.unsubscribe();
    this.loading = null;
    // Called here as well because endEpisode returns early when no episode has been shown.
    this.podcast.stop();
    this.endEpisode();
  }

  ngOnDestroy(): void {
    // Covers destruction without a leave event; running the cleanup a second time changes nothing
    // on the page.
    this.ionViewWillLeave();
  }

  togglePlay(): void {
    const episode = this.episode$$.value;
    if (!episode) return;
    // While the status is 'loading' neither branch applies, so a tap has no effect.
    if (this.status$$.value === 'playing') this.podcast.pause(episode).subscribe();
    else if (this.status$$.value === 'not-playing') this.podcast.play(episode);
  }

  rewind(): void {
    const episode = this.playing();
    if (episode) this.podcast.rewind(episode, SKIP_SECONDS).subscribe();
  }

  forward(): void {
    const episode = this.playing();
    if (episode) this.podcast.forward(episode, SKIP_SECONDS).subscribe();
  }

  /** The slider moved to `value` (0 to 100): a seek to that share of the duration. */
  seek(value: number): void {
    const episode = this.playing();
    // Falls back to -1 when nothing is playing. A negative duration means it is not known yet, and
    // then no seek is made; with 200 seconds, a value of 25 seeks to second 50.
    const duration = episode?.mediaObject.getDuration() ?? -1;
    if (episode && duration >= 0) this.podcast.seekTo(episode, (duration * value) / 100).subscribe();
  }

  /** Previous or next episode of the component, wrapping round its first 100. */
  step(which: Neighbour): void {
    // Null means there is no episode to go to, and the current one plays on.
    const target = this.neighbour(which);
    if (target === null) return;
    // Stops the sound at the tap instead of waiting for the route's new query to arrive.
    this.endEpisode();
    // The router ignores a navigation to the address already shown: a lone episode starts again.
    if (target === this.episodeId) this.reload$.next({ componentId: this.componentId, episodeId: target });
    else this.openEpisode(target);
  }

  protected downloadOptions() {
    // On iOS the flag is handed on to the downloader; on Android a toast tells where a saved file
    // went.
    return { flag: this.platform.isIos(), announce: this.platform.isAndroid() };
  }

  private show(episode: PlayableEpisode): void {
    // Subscribed before play is called, so the 'starting' status is not missed. On the lock-screen
    // subjects, skip(1) drops the value emitted on subscription and take(1) lets one request
    // through, so a double press steps once.
    this.watches = [
      episode.mediaObject.status$.subscribe((status) => {
        // Reached when the file ends by itself: the service must still release the audio and
        // remove the lock-screen controls.
        if (status === 'stopped') this.podcast.stop();
        this.status$$.next(STATUS_SHOWN[status] ?? 'not-playing');
      }),
      readings(async () => ({
        duration: episode.mediaObject.getDuration(),
        position: await episode.mediaObject.getCurrentPosition(),
      })).subscribe((reading) => this.reading$$.next(reading)),
      episode.previous$$.pipe(skip(1), take(1)).subscribe(() => this.step('previous')),
      episode.next$$.pipe(skip(1), take(1)).subscribe(() => this.step('next')),
    ];
    // Set before play, so the controls already have their episode when the status changes.
    this.episode$$.next(episode);
    this.podcast.play(episode);
  }

  /** Stops the shown episode (audio released, lock-screen controls removed) and ends its watches. */
  private endEpisode(): void {
    // True on the first entry, when there is nothing to stop. The episode itself is not cleared
    // below, so the old one stays visible until the next is loaded.
    if (!this.watches.length && !this.episode$$.value) return;
    this.podcast.stop();
    // splice empties the list while handing over its entries. The watches end before the two
    // resets below, so no late status or reading can overwrite them.
    this.watches.splice(0).forEach((watch) => watch.unsubscribe());
    this.status$$.next('not-playing');
    this.reading$$.next(null);
  }

  /**
   * Gate for rewind, forward and seek: null unless the status is exactly 'playing'.
   */
  private playing(): PlayableEpisode | null {
    return this.status$$.value === 'playing' ? this.episode$$.value : null;
  }
}

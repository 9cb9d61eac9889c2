import { Component, type OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, people } from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  type Subscription,
  catchError,
  map,
  merge,
  skip,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { PlatformService } from '../../../core/services/platform.service';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../session/failure-text';
import {
  PlayerControlsComponent,
  type PlaybackStatus,
} from '../../components/player-controls/player-controls.component';
import type { AudioStatus, CommentedEvent, Episode, LikedEvent, PlayableEpisode } from '../../models';
import { DOCUMENT_DOWNLOADER } from '../../plugins';
import {
  type Neighbour,
  type PlayerReading,
  neighbourId,
  playerTime,
  progressOf,
  readings,
} from '../../services/playback';
import { PodcastService } from '../../services/podcast.service';
import { withCommentCount, withLikes } from '../../services/social-updates';
import { DOWNLOAD_DONE, EPISODE_COVER, EPISODE_LIST_FILTERS } from '../episode-cover';

addIcons({ cloudDownloadOutline, people });

const SKIP_SECONDS = 10;

interface EpisodeQuery {
  componentId: string;
  episodeId: string;
}

const STATUS_SHOWN: Partial<Record<AudioStatus, PlaybackStatus>> = { starting: 'loading', running: 'playing' };

/** Plays one podcast episode on the phone, with the lock-screen controls, while the page is shown. */
@Component({
  selector: 'app-episode-player',
  imports: [SharedComponentsModule, PlayerControlsComponent],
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
          <h2 class="title">{{ episode.title }}</h2>
          <p class="author"><ion-icon name="people"></ion-icon> {{ episode.authorName }}</p>
          @if (!episode.hiddenDate) {
            <p class="date">{{ episode.publishDate | formatTime: 'D/M/yy' }}</p>
          }
          @if (episode.downloadable) {
            <ion-button class="download" fill="clear" aria-label="download" (click)="download()">
              @if (downloadStatus() === 'downloading') {
                <ion-spinner name="crescent"></ion-spinner>
              } @else {
                <ion-icon slot="icon-only" name="cloud-download-outline"></ion-icon>
              }
            </ion-button>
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
          <!--
            Social bar slot: <toolbar-comments-likes postType="PODCAST" [item]="episode" [idPage]="episode.componentId"
            (liked)="onLiked($event)" (commented)="onCommented($event)"> goes here.
          -->
          <div class="social-bar-slot" data-post-type="PODCAST"></div>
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
    .title {
      font-weight: bold;
    }
    .author ion-icon {
      vertical-align: middle;
    }
    .date {
      color: var(--ion-color-medium);
    }
  `,
})
export class EpisodePlayerPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly podcast = inject(PodcastService);
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(Toast);

  readonly cover = EPISODE_COVER;
  readonly episode$$ = new BehaviorSubject<PlayableEpisode | null>(null);
  readonly status$$ = new BehaviorSubject<PlaybackStatus>('not-playing');
  readonly downloadStatus$$ = new BehaviorSubject<'paused' | 'downloading'>('paused');
  /** The last reading of the position and the duration; none before the first. */
  private readonly reading$$ = new BehaviorSubject<PlayerReading | null>(null);
  readonly positionDisplay$ = this.reading$$.pipe(
    map((r) => (r === null ? '--:--' : r.position < 0 ? '00:00' : playerTime(r.position))),
  );
  readonly durationDisplay$ = this.reading$$.pipe(map((r) => (r === null ? '' : playerTime(r.duration))));
  readonly progress$ = this.reading$$.pipe(map((r) => (r === null ? 0 : progressOf(r))));

  readonly episode = toSignal(this.episode$$, { requireSync: true });
  readonly status = toSignal(this.status$$, { requireSync: true });
  readonly downloadStatus = toSignal(this.downloadStatus$$, { requireSync: true });
  readonly positionDisplay = toSignal(this.positionDisplay$, { requireSync: true });
  readonly durationDisplay = toSignal(this.durationDisplay$, { requireSync: true });
  readonly progress = toSignal(this.progress$, { requireSync: true });

  componentId = '';
  episodeId = '';

  /** A request to load the shown query again (previous or next leading back to the same episode). */
  private readonly reload$ = new Subject<EpisodeQuery>();
  private loading: Subscription | null = null;
  /** The status watch, the readings and the lock-screen requests of the shown episode. */
  private watches: Subscription[] = [];

  ionViewWillEnter(): void {
    this.loading?.unsubscribe();
    const queries = this.route.queryParamMap.pipe(
      map((query) => ({ componentId: query.get('componentId') ?? '', episodeId: query.get('episodeId') ?? '' })),
    );
    this.loading = merge(queries, this.reload$)
      .pipe(
        tap(() => this.endEpisode()),
        switchMap((query) => this.load(query)),
      )
      .subscribe((episode) => this.show(episode));
  }

  ionViewWillLeave(): void {
    this.loading?.unsubscribe();
    this.loading = null;
    this.podcast.stop();
    this.endEpisode();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  togglePlay(): void {
    const episode = this.episode$$.value;
    if (!episode) return;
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
    const duration = episode?.mediaObject.getDuration() ?? -1;
    if (episode && duration >= 0) this.podcast.seekTo(episode, (duration * value) / 100).subscribe();
  }

  /** Previous or next episode of the component, wrapping round its first 100. */
  step(which: Neighbour): void {
    const episode = this.episode$$.value;
    if (!episode) return;
    const target = neighbourId(
      (episode.component.items?.itemList ?? []).map((entry) => entry.id),
      episode.id,
      which,
    );
    if (target === null) return;
    this.endEpisode();
    const query = { componentId: this.componentId, episodeId: String(target) };
    // The router ignores a navigation to the address already shown: a lone episode starts again.
    if (query.episodeId === this.episodeId) this.reload$.next(query);
    else void this.router.navigate([], { relativeTo: this.route, queryParams: query });
  }

  download(): void {
    const episode = this.episode$$.value;
    if (!episode?.downloadable || this.downloadStatus$$.value !== 'paused') return;
    this.downloadStatus$$.next('downloading');
    const done = () => {
      this.downloadStatus$$.next('paused');
      if (this.platform.isAndroid()) this.toast.info(DOWNLOAD_DONE);
    };
    this.downloader.downloadDoc(episode, this.platform.isIos()).subscribe({ complete: done, error: done });
  }

  onLiked({ newItem }: LikedEvent<Episode>): void {
    const episode = this.episode$$.value;
    const updated = episode && withLikes(episode, newItem);
    if (updated) this.episode$$.next(updated);
  }

  onCommented({ count }: CommentedEvent): void {
    const episode = this.episode$$.value;
    if (episode) this.episode$$.next(withCommentCount(episode, count));
  }

  private load({ componentId, episodeId }: EpisodeQuery) {
    this.componentId = componentId;
    this.episodeId = episodeId;
    return this.podcast.getDataPodcast(componentId, { ...EPISODE_LIST_FILTERS }).pipe(
      take(1),
      switchMap((list) =>
        this.podcast.getEpisode(episodeId).pipe(map((episode) => this.podcast.playable(episode, list))),
      ),
      take(1),
      catchError((error: unknown) => {
        console.warn('episode player: the episode did not load', failureText(error));
        return EMPTY;
      }),
    );
  }

  private show(episode: PlayableEpisode): void {
    this.watches = [
      episode.mediaObject.status$.subscribe((status) => {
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
    this.episode$$.next(episode);
    this.podcast.play(episode);
  }

  /** Stops the shown episode (audio released, lock-screen controls removed) and ends its watches. */
  private endEpisode(): void {
    if (!this.watches.length && !this.episode$$.value) return;
    this.podcast.stop();
    this.watches.splice(0).forEach((watch) => watch.unsubscribe());
    this.status$$.next('not-playing');
    this.reading$$.next(null);
  }

  private playing(): PlayableEpisode | null {
    return this.status$$.value === 'playing' ? this.episode$$.value : null;
  }
}

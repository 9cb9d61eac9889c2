import { ChangeDetectorRef, Component, type ElementRef, type OnDestroy, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, people } from 'ionicons/icons';
import { BehaviorSubject, EMPTY, type Subscription, catchError, map, switchMap, take } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../session/failure-text';
import {
  PlayerControlsComponent,
  type PlaybackStatus,
} from '../../components/player-controls/player-controls.component';
import type { CommentedEvent, Episode, LikedEvent, PodcastReply } from '../../models';
import { DOCUMENT_DOWNLOADER } from '../../plugins';
import {
  type Neighbour,
  type PlayerReading,
  forwarded,
  neighbourId,
  playerTime,
  progressOf,
  readings,
  rewound,
} from '../../services/playback';
import { PodcastService } from '../../services/podcast.service';
import { withCommentCount, withLikes } from '../../services/social-updates';
import { DOWNLOAD_DONE, EPISODE_COVER, EPISODE_LIST_FILTERS } from '../episode-cover';

addIcons({ cloudDownloadOutline, people });

/** An episode with the list of its component's first episodes, which previous and next follow. */
export type LoadedEpisode = Episode & { component: PodcastReply };

/** Plays one podcast episode in a browser, through the page's own audio element. */
@Component({
  selector: 'app-episode-player-web',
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
        <div class="player">
          <div class="halves">
            <div class="cover">
              <image-loader [src]="episode.image || cover"></image-loader>
              @if (episode.downloadable) {
                <ion-button class="download" aria-label="download" (click)="download()">
                  @if (downloadStatus() === 'downloading') {
                    <ion-spinner name="crescent"></ion-spinner>
                  } @else {
                    <ion-icon slot="icon-only" name="cloud-download-outline"></ion-icon>
                  }
                </ion-button>
              }
            </div>
            <div class="texts">
              <h2 class="title">
                <b>{{ episode.title }}</b>
              </h2>
              <p class="author"><ion-icon name="people"></ion-icon> {{ episode.authorName }}</p>
              @if (!episode.hiddenDate) {
                <p class="date">{{ episode.publishDate | formatTime: 'D/M/yy' }}</p>
              }
              <!--
                Social bar slot: <toolbar-comments-likes postType="PODCAST" [item]="episode" [idPage]="episode.componentId"
                (liked)="onLiked($event)" (commented)="onCommented($event)"> goes here.
              -->
              <div class="social-bar-slot" data-post-type="PODCAST"></div>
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
        </div>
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
    .download {
      position: absolute;
      top: 8px;
      right: 8px;
    }
    .author ion-icon {
      vertical-align: middle;
    }
    .date {
      color: var(--ion-color-medium);
    }
  `,
})
export class EpisodePlayerWebPage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly podcast = inject(PodcastService);
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);
  private readonly toast = inject(Toast);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly audio = viewChild<ElementRef<HTMLAudioElement>>('audio');

  readonly cover = EPISODE_COVER;
  /** The length of a skip, in seconds. */
  readonly seconds = 10;
  readonly episode$$ = new BehaviorSubject<LoadedEpisode | null>(null);
  readonly status$$ = new BehaviorSubject<Exclude<PlaybackStatus, 'loading'>>('not-playing');
  readonly downloadStatus$$ = new BehaviorSubject<'paused' | 'downloading'>('paused');
  readonly durationDisplay$$ = new BehaviorSubject<string>('--:--');
  private readonly reading$$ = new BehaviorSubject<PlayerReading | null>(null);

  readonly episode = toSignal(this.episode$$, { requireSync: true });
  readonly status = toSignal(this.status$$, { requireSync: true });
  readonly downloadStatus = toSignal(this.downloadStatus$$, { requireSync: true });
  readonly durationDisplay = toSignal(this.durationDisplay$$, { requireSync: true });
  readonly positionText = toSignal(this.reading$$.pipe(map((r) => (r ? playerTime(r.position) : '--:--'))), {
    requireSync: true,
  });
  readonly progress = toSignal(this.reading$$.pipe(map((r) => (r ? progressOf(r) : 0))), { requireSync: true });

  private componentId = '';
  private loading: Subscription | null = null;
  private polling: Subscription | null = null;

  ionViewWillEnter(): void {
    this.loading?.unsubscribe();
    this.loading = this.route.queryParamMap
      .pipe(
        map((query) => ({ componentId: query.get('componentId') ?? '', episodeId: query.get('episodeId') ?? '' })),
        // The latest query wins over loads still under way.
        switchMap(({ componentId, episodeId }) => {
          this.componentId = componentId;
          return this.podcast.getDataPodcast(componentId, { ...EPISODE_LIST_FILTERS }).pipe(
            take(1),
            switchMap((component) =>
              this.podcast.getEpisode(episodeId).pipe(map((episode): LoadedEpisode => ({ ...episode, component }))),
            ),
            take(1),
            catchError((error: unknown) => {
              console.warn('web episode player: the episode did not load', failureText(error));
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((episode) => this.show(episode));
  }

  // The audio plays on under a page opened over this one; it ends with the page.
  ionViewDidLeave(): void {
    this.loading?.unsubscribe();
    this.loading = null;
  }

  ngOnDestroy(): void {
    this.ionViewDidLeave();
    this.polling?.unsubscribe();
    this.audio()?.nativeElement.pause();
  }

  metadataLoaded(): void {
    const audio = this.audio()?.nativeElement;
    if (!audio) return;
    this.durationDisplay$$.next(playerTime(audio.duration));
    this.polling?.unsubscribe();
    this.polling = readings(() => ({ position: audio.currentTime, duration: audio.duration })).subscribe((reading) =>
      this.reading$$.next(reading),
    );
  }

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

  forward(): void {
    const audio = this.playingAudio();
    if (audio) audio.currentTime = forwarded(audio.currentTime, this.seconds, knownLength(audio));
  }

  seek(value: number): void {
    const audio = this.playingAudio();
    const length = audio ? knownLength(audio) : -1;
    if (audio && length >= 0) audio.currentTime = (length * value) / 100;
  }

  /** Previous or next episode of the component: the same page with the chosen episode's query. */
  step(which: Neighbour): void {
    const episode = this.episode$$.value;
    if (!episode) return;
    const ids = (episode.component.items?.itemList ?? []).map((entry) => entry.id);
    const target = neighbourId(ids, episode.id, which);
    if (target === null) return;
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { componentId: this.componentId, episodeId: target },
    });
  }

  download(): void {
    const episode = this.episode$$.value;
    if (!episode?.downloadable || this.downloadStatus$$.value !== 'paused') return;
    this.downloadStatus$$.next('downloading');
    const done = () => {
      this.downloadStatus$$.next('paused');
      this.toast.info(DOWNLOAD_DONE);
    };
    this.downloader.downloadDoc(episode, false).subscribe({ complete: done, error: done });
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

  private show(episode: LoadedEpisode): void {
    this.polling?.unsubscribe();
    this.reading$$.next(null);
    this.durationDisplay$$.next('--:--');
    this.episode$$.next(episode);
    // The sources take the new address before the element loads them.
    this.changes.detectChanges();
    const audio = this.audio()?.nativeElement;
    if (!audio) return;
    audio.load();
    this.start(audio);
  }

  private start(audio: HTMLAudioElement): void {
    // A browser that wants a user's tap first leaves the episode paused; the play button starts it.
    void audio.play()?.catch(() => undefined);
  }

  private playingAudio(): HTMLAudioElement | null {
    return this.status$$.value === 'playing' ? (this.audio()?.nativeElement ?? null) : null;
  }
}

/** The audio's length in seconds, or -1 while it is not known. */
function knownLength(audio: HTMLAudioElement): number {
  return Number.isFinite(audio.duration) && audio.duration >= 0 ? audio.duration : -1;
}

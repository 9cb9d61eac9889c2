import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, EMPTY, type Observable, catchError, map, switchMap, take } from 'rxjs';
import { Toast } from '../../core/services/toast';
import { failureText } from '../../core/failure-text';
import type { CommentedEvent, Episode, LikedEvent, PodcastReply } from '../models';
import { DOCUMENT_DOWNLOADER } from '../plugins';
import { type Neighbour, neighbourId } from '../services/playback';
import { PodcastService } from '../services/podcast.service';
import { withCommentCount, withLikes } from '../services/social-updates';

/** The app's picture for an episode without a cover. */
export const EPISODE_COVER = './assets/imgs/podcast.png';

/** Shown after a finished download where the file lands in the downloads folder. */
export const DOWNLOAD_DONE = 'La descarga se ha completado, revisa la carpeta de descargas';

export interface EpisodeQuery {
  componentId: string;
  episodeId: string;
}

/** An episode with the list of its component's first episodes, which previous and next follow. */
export type ListedEpisode = Episode & { component: PodcastReply };

/**
 * What both episode players share: the episode shown, its loading from the query, its download,
 * the social bar's outputs and the way to the previous and next episode.
 */
export abstract class EpisodePage<T extends ListedEpisode> {
  protected readonly route = inject(ActivatedRoute);
  protected readonly podcast = inject(PodcastService);
  protected readonly toast = inject(Toast);
  private readonly router = inject(Router);
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);

  readonly cover = EPISODE_COVER;
  readonly episode$$ = new BehaviorSubject<T | null>(null);
  readonly downloadStatus$$ = new BehaviorSubject<'paused' | 'downloading'>('paused');
  readonly episode = toSignal(this.episode$$, { requireSync: true });
  readonly downloadStatus = toSignal(this.downloadStatus$$, { requireSync: true });

  componentId = '';
  episodeId = '';

  /** The download's flag, and whether a toast then says where the file went. */
  protected abstract downloadOptions(): { flag: boolean; announce: boolean };

  download(): void {
    const episode = this.episode$$.value;
    if (!episode?.downloadable || this.downloadStatus$$.value !== 'paused') return;
    const { flag, announce } = this.downloadOptions();
    this.downloadStatus$$.next('downloading');
    let saved = false;
    // Only a file that was saved is announced: a failure has had its own toast.
    const done = () => {
      this.downloadStatus$$.next('paused');
      if (announce && saved) this.toast.info(DOWNLOAD_DONE);
    };
    this.downloader.downloadDoc(episode, flag).subscribe({
      next: (result) => (saved = result),
      complete: done,
      error: done,
    });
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

  /** The query parameters of the page, as they change. */
  protected queries(): Observable<EpisodeQuery> {
    return this.route.queryParamMap.pipe(
      map((query) => ({ componentId: query.get('componentId') ?? '', episodeId: query.get('episodeId') ?? '' })),
    );
  }

  /** The list of the component's first 100 episodes, then the episode; a failure only reaches the console. */
  protected fetch({ componentId, episodeId }: EpisodeQuery): Observable<ListedEpisode> {
    this.componentId = componentId;
    this.episodeId = episodeId;
    return this.podcast.getDataPodcast(componentId, { searchKey: '', start: 0, length: 100 }).pipe(
      take(1),
      switchMap((component) =>
        this.podcast.getEpisode(episodeId).pipe(map((episode): ListedEpisode => ({ ...episode, component }))),
      ),
      take(1),
      catchError((error: unknown) => {
        console.warn('episode player: the episode did not load', failureText(error));
        return EMPTY;
      }),
    );
  }

  /** The id of the episode before or after the shown one in its component's list. */
  protected neighbour(which: Neighbour): string | null {
    const episode = this.episode$$.value;
    if (!episode) return null;
    const target = neighbourId(
      (episode.component.items?.itemList ?? []).map((entry) => entry.id),
      episode.id,
      which,
    );
    return target === null ? null : String(target);
  }

  /** This page with another episode of the same component. */
  protected openEpisode(episodeId: string): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { componentId: this.componentId, episodeId },
    });
  }
}

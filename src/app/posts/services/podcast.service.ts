/*
 * Turns an episode record into something playable and keeps the audio, the lock screen and
 * `playingEpisode` in step. playable attaches an audio object and two request streams; play starts
 * it, makes it the current episode and creates the controls. Button presses come back as JSON text
 * to onLockScreenEvent, which calls the same play, pause and seekTo as other callers, or pushes
 * into the streams. Positions are in seconds here and become milliseconds only in calls to the
 * audio object's seekTo. Likes and comments come from the base class, which builds their addresses
 * from the two paths set here.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, from, of } from 'rxjs';
import type { QueryRecord } from '../../core/services/http.service';
import { PlatformService } from '../../core/services/platform.service';
import { onSessionEnd } from '../../core/services/session-scope';
import type { ComponentConfig, ListFilters } from '../../pages/models';
import { EPISODE, recordAs } from '../../pages/services/record-shapes';
import type { AudioObject, Episode, EpisodeRequest, PlayableEpisode, PodcastReply } from '../models';
import { AUDIO_PLAYER, LOCK_SCREEN_CONTROLS } from '../plugins';
import type { LockScreenSettings } from './lock-screen-controls';
import { forwarded, rewound } from './playback';
import { PostSocialService, segment } from './post-social';

/**
 * The fields are optional because the object is parsed from text without a check. `message`
 * selects the action; `position`, in seconds, is read only for a seek.
 */
interface LockScreenEvent {
  message?: string;
  position?: number;
}

/**
 * The podcast component type's REST calls, and the device playback of episodes with the system's
 * lock-screen media controls, whose buttons act on the episode that plays.
 */
@Injectable({ providedIn: 'root' })
export class PodcastService extends PostSocialService<Episode> {
  protected readonly postPath = 'components/podcast/episode';
  /**
   * Lacks the "components/" of postPath: removing comment 77 of episode 501 goes to
   * podcast/episode/501/comments/77 under the API root.
   */
  protected readonly commentDeletePath = 'podcast/episode';
  protected get postShape() {
    return EPISODE;
  }

  private readonly audio = inject(AUDIO_PLAYER);
  private readonly controls = inject(LOCK_SCREEN_CONTROLS);
  private readonly platform = inject(PlatformService);

  /** Written by the page renderer just before it creates a podcast widget, read by that widget. */
  podcastConfig: ComponentConfig | null = null;
  /** The episode last passed to play; stop releases its audio but keeps it. */
  playingEpisode: PlayableEpisode | null = null;

  constructor() {
    super();
    // One user's episode does not play on into the next user's session.
    onSessionEnd(() => {
      if (!this.playingEpisode) return;
      // Has to come before the reference is cleared: stop finds the audio to release through
      // playingEpisode, and with null it would only remove the controls.
      this.stop();
      this.playingEpisode = null;
    });
  }

  /** The podcast's list endpoint, which its full-screen list pages through. */
  elementsUrl(componentId: number | string): string {
    return this.address(`components/podcast/${segment(componentId)}/elements`);
  }

  getDataPodcast(componentId: number | string, filters: ListFilters): Observable<PodcastReply> {
    return this.http.myGet<PodcastReply>(this.elementsUrl(componentId), { ...filters } as QueryRecord);
  }

  getEpisode(id: number | string): Observable<Episode> {
    return this.http.myGet(this.post(id)).pipe(recordAs<Episode>(this.postShape));
  }

  create(episode: Episode): AudioObject {
    return this.audio.create(episode.url);
  }

  /** The episode with its audio object and lock-screen request streams. */
  playable(episode: Episode, component: PodcastReply): PlayableEpisode {
    // Each call gives a new object with its own audio. The streams start with true, which a
    // subscriber gets at once; a button press later sends the episode, so the two can be told
    // apart.
    return {
      ...episode,
      mediaObject: this.create(episode),
      next$$: new BehaviorSubject<EpisodeRequest>(true),
      previous$$: new BehaviorSubject<EpisodeRequest>(true),
      component,
    };
  }

  play(episode: PlayableEpisode): void {
    // Compares audio objects, not episodes, so playing the same audio again does not pause it
    // first. The check must run before playingEpisode is overwritten, or the earlier audio could
    // no longer be reached.
    if (this.playingEpisode && this.playingEpisode.mediaObject !== episode.mediaObject) {
      this.playingEpisode.mediaObject.pause();
    }
    episode.mediaObject.play();
    this.playingEpisode = episode;
    this.createControls(episode);
  }

  /**
   * Acts when called, whether or not the result is subscribed to. playingEpisode stays set, so the
   * lock screen's play button can resume it.
   */
  pause(episode: PlayableEpisode): Observable<void> {
    episode.mediaObject.pause();
    this.controls.updateDismissable(true);
    this.controls.updateIsPlaying(false);
    return of(undefined);
  }

  stop(): void {
    if (this.playingEpisode) {
      this.playingEpisode.mediaObject.stop();
      this.playingEpisode.mediaObject.release();
    }
    // Outside the condition on purpose of the rule that stop clears the controls even when no
    // episode was played.
    this.destroyMusicControls();
  }

  /**
   * Leaves the audio alone, so the close button can use it while the sound goes on. Callers do not
   * wait for the removal; a failure is only logged.
   */
  destroyMusicControls(): void {
    this.controls.updateIsPlaying(false);
    this.controls.updateDismissable(true);
    void this.controls.destroy().catch((error: unknown) => console.warn('lock-screen controls', error));
  }

  // Each operation acts at once; the result only tells when it is done.
  rewind(episode: PlayableEpisode, seconds: number): Observable<void> {
    return from(
      episode.mediaObject.getCurrentPosition().then((position) => {
        // An unknown position is negative, and rewound turns it into 0, so the episode goes to its
        // start. From 25 s, 10 s back gives 15, passed on as 15000 ms.
        episode.mediaObject.seekTo(1000 * rewound(position, seconds));
      }),
    );
  }

  forward(episode: PlayableEpisode, seconds: number): Observable<void> {
    return from(
      episode.mediaObject.getCurrentPosition().then((position) => {
        // Before the position is known there is nothing to go ahead from.
        if (position < 0) return;
        // At 95 s of 100 s, 10 s ahead is held at 100 and sent as 100000 ms. With an unknown,
        // negative duration there is no limit, and 20 s becomes 30.
        episode.mediaObject.seekTo(1000 * forwarded(position, seconds, episode.mediaObject.getDuration()));
      }),
    );
  }

  seekTo(episode: PlayableEpisode, seconds: number): Observable<void> {
    episode.mediaObject.seekTo(1000 * seconds);
    return of(undefined);
  }

  createControls(episode: PlayableEpisode): void {
    // Built for an episode that has just started: shown as playing and not dismissable until pause
    // or destroyMusicControls changes both.
    const settings: LockScreenSettings = {
      track: episode.title,
      artist: episode.authorName,
      cover: episode.image,
      isPlaying: true,
      dismissable: false,
      hasPrev: true,
      hasNext: true,
      hasClose: true,
      hasSkipForward: false,
      hasSkipBackward: false,
      hasScrubbing: false,
      ticker: episode.title,
      playIcon: 'media_play',
      pauseIcon: 'media_pause',
      prevIcon: 'media_prev',
      nextIcon: 'media_next',
      closeIcon: 'media_close',
      notificationIcon: 'notification',
    };
    void this.controls
      .create(settings)
      .then(() => {
        // Subscribing waits until the controls exist and comes before listen, so the handler is in
        // place when events begin. If create fails, neither step runs and playback goes on without
        // controls.
        this.controls.subscribe((event) => this.onLockScreenEvent(event));
        this.controls.listen();
      })
      .catch((error: unknown) => console.warn('lock-screen controls', error));
  }

  private onLockScreenEvent(text: string): void {
    let event: LockScreenEvent;
    try {
      event = JSON.parse(text) as LockScreenEvent;
    } catch {
      return;
    }
    // Acts on the episode current when the event arrives, not on the one the controls were created
    // for. After a session has ended there is none, and the event is dropped.
    const episode = this.playingEpisode;
    if (!episode) return;
    switch (event.message) {
      case 'music-controls-next':
        episode.next$$.next(episode);
        break;
      case 'music-controls-previous':
        episode.previous$$.next(episode);
        break;
      case 'music-controls-pause':
        this.pause(episode).subscribe();
        break;
      case 'music-controls-play':
        this.play(episode);
        break;
      case 'music-controls-destroy':
        this.destroyMusicControls();
        break;
      case 'music-controls-seek-to': {
        // A missing position becomes NaN and the event is ignored, so NaN never reaches the audio
        // object.
        const position = Number(event.position);
        if (!Number.isFinite(position)) return;
        // Only on iOS is the lock screen told the new elapsed time; the audio itself is moved on
        // either platform.
        if (this.platform.isIos()) this.controls.updateElapsed({ elapsed: position, isPlaying: true });
        this.seekTo(episode, position).subscribe();
        break;
      }
      default:
        // Toggle, skips, media buttons and headset events are not used.
        break;
    }
  }
}

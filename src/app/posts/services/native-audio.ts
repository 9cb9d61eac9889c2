/*
 * Plays audio files through the native plugin, each under an asset id of its own. The player
 * configures the plugin once and passes its end-of-file event to the object that owns the id. An
 * object does nothing until its first play, which waits for the player, preloads the file and
 * reads its duration; later calls share that load. Release forgets the load, so a play after it
 * fetches the file again.
 */
import type { NativeAudio } from '@capgo/native-audio';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import type { AudioObject, AudioStatus } from '../models';

/** What the audio objects use of the native audio plugin. */
export type NativeAudioPlugin = Pick<
  NativeAudio,
  | 'configure'
  | 'preload'
  | 'play'
  | 'pause'
  | 'resume'
  | 'stop'
  | 'unload'
  | 'setCurrentTime'
  | 'getCurrentTime'
  | 'getDuration'
  | 'addListener'
>;

/**
 * Shared by all players in the module, so two of them never hand out the same asset id.
 */
let lastAsset = 0;

/**
 * Makes audio objects over the platform's native playback, set up once to play on with the screen
 * locked and the app in the background. The lock-screen controls are the media session's, not the
 * audio plugin's own notification.
 */
export class NativeAudioPlayer {
  private configured: Promise<void> | null = null;
  private readonly ends = new Map<string, () => void>();

  constructor(private readonly plugin: NativeAudioPlugin) {}

  create(url: string): AudioObject {
    lastAsset += 1;
    return new NativeAudioObject(this.plugin, url, `episode-${lastAsset}`, this);
  }

  /** Background play, and one listener that tells each object when its file has ended. */
  ready(): Promise<void> {
    // Concurrent callers share one promise, so the listener is not added twice. A failure clears
    // it, and the next play tries the setup again.
    return (this.configured ??= (async () => {
      await this.plugin.configure({ background: true, focus: true, showNotification: false });
      await this.plugin.addListener('complete', ({ assetId }) => this.ends.get(assetId)?.());
    })().catch((error: unknown) => {
      this.configured = null;
      throw error;
    }));
  }

  onEnd(assetId: string, handler: (() => void) | null): void {
    if (handler) this.ends.set(assetId, handler);
    else this.ends.delete(assetId);
  }
}

/** One episode's file in the native player. The file is only fetched on the first play. */
export class NativeAudioObject implements AudioObject {
  private readonly status = new BehaviorSubject<AudioStatus>('none');
  readonly status$ = this.status.pipe(distinctUntilChanged());
  /**
   * Set as soon as loading begins, not when it ends; null again after a failed load or a release.
   */
  private loaded: Promise<void> | null = null;
  /**
   * In seconds; -1 while unknown.
   */
  private duration = -1;

  constructor(
    private readonly plugin: NativeAudioPlugin,
    private readonly url: string,
    private readonly assetId: string,
    private readonly player: NativeAudioPlayer,
  ) {}

  play(): void {
    // Read before the next line overwrites the status. Only a paused file resumes; one that was
    // stopped or has ended is played anew.
    const resume = this.loaded !== null && this.status.value === 'paused';
    this.status.next('starting');
    void this.load()
      .then(() => (resume ? this.plugin.resume(this.asset()) : this.plugin.play(this.asset())))
      .then(() => {
        if (this.status.value === 'starting') this.status.next('running');
      })
      .catch((error: unknown) => {
        console.warn('native audio did not start', error);
        if (this.status.value === 'starting') this.status.next('none');
      });
  }

  pause(): void {
    if (!this.loaded) return;
    this.status.next('paused');
    void this.plugin.pause(this.asset()).catch((error: unknown) => console.warn('native audio pause', error));
  }

  stop(): void {
    // The end of the file has already set 'stopped', so a stop after it sends the plugin nothing.
    if (this.status.value === 'stopped') return;
    this.status.next('stopped');
    if (this.loaded) {
      void this.plugin.stop(this.asset()).catch((error: unknown) => console.warn('native audio stop', error));
    }
  }

  release(): void {
    if (!this.loaded) return;
    this.loaded = null;
    this.duration = -1;
    this.player.onEnd(this.assetId, null);
    void this.plugin.unload(this.asset()).catch((error: unknown) => console.warn('native audio release', error));
  }

  seekTo(milliseconds: number): void {
    if (!this.loaded) return;
    // Callers give milliseconds and the plugin takes seconds: 33000 becomes 33, and -500 becomes
    // 0.
    const time = Math.max(0, milliseconds / 1000);
    void this.plugin
      .setCurrentTime({ ...this.asset(), time })
      .catch((error: unknown) => console.warn('native audio seek', error));
  }

  async getCurrentPosition(): Promise<number> {
    if (!this.loaded) return -1;
    try {
      // Waits for a load still under way; if that load fails, the catch below answers -1. The
      // position is in seconds, unlike the argument of `seekTo`.
      await this.loaded;
      const { currentTime } = await this.plugin.getCurrentTime(this.asset());
      return Number.isFinite(currentTime) && currentTime >= 0 ? currentTime : -1;
    } catch {
      return -1;
    }
  }

  getDuration(): number {
    return this.duration;
  }

  private asset(): { assetId: string } {
    return { assetId: this.assetId };
  }

  private load(): Promise<void> {
    return (this.loaded ??= (async () => {
      await this.player.ready();
      this.player.onEnd(this.assetId, () => this.status.next('stopped'));
      await this.plugin.preload({ ...this.asset(), assetPath: this.url, isUrl: true });
      const { duration } = await this.plugin.getDuration(this.asset());
      this.duration = Number.isFinite(duration) && duration > 0 ? duration : -1;
    })().catch((error: unknown) => {
      // Without this reset the rejected promise would be kept and every later play would fail at
      // once. The rethrown error reaches the catch in `play`.
      this.loaded = null;
      this.player.onEnd(this.assetId, null);
      throw error;
    }));
  }
}

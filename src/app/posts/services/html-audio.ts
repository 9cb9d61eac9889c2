import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import type { AudioObject, AudioStatus } from '../models';

// HTMLMediaElement.HAVE_METADATA: the length and the position can be read.
const HAVE_METADATA = 1;

/**
 * An audio object over the web view's audio element, which plays on in the background of phones'
 * web views and in browsers. The file is only fetched on the first play.
 */
export class HtmlAudioObject implements AudioObject {
  private readonly status = new BehaviorSubject<AudioStatus>('none');
  readonly status$ = this.status.pipe(distinctUntilChanged());
  private loaded = false;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly url: string,
  ) {
    audio.preload = 'metadata';
    audio.addEventListener('playing', () => this.status.next('running'));
    // A pause that stop() caused, or the one that comes with the end of the file, is no pause.
    audio.addEventListener('pause', () => {
      if (this.status.value !== 'stopped' && !audio.ended) this.status.next('paused');
    });
    audio.addEventListener('ended', () => this.status.next('stopped'));
    audio.addEventListener('error', () => {
      if (this.loaded) this.status.next('none');
    });
  }

  play(): void {
    if (!this.loaded) {
      this.audio.src = this.url;
      this.loaded = true;
    }
    this.status.next('starting');
    this.audio.play().catch(() => {
      // Refused (no user gesture) or unplayable: the user can start it again.
      if (this.status.value === 'starting') this.status.next('paused');
    });
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    if (this.status.value === 'stopped') return;
    this.status.next('stopped');
    this.audio.pause();
    if (this.loaded) this.audio.currentTime = 0;
  }

  release(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  seekTo(milliseconds: number): void {
    if (this.loaded) this.audio.currentTime = Math.max(0, milliseconds / 1000);
  }

  getCurrentPosition(): Promise<number> {
    return Promise.resolve(this.known() ? this.audio.currentTime : -1);
  }

  getDuration(): number {
    const duration = this.audio.duration;
    return this.known() && Number.isFinite(duration) && duration >= 0 ? duration : -1;
  }

  private known(): boolean {
    return this.loaded && this.audio.readyState >= HAVE_METADATA;
  }
}

import type { Episode } from '../models';
import { AUDIO_PLAYER, LOCK_SCREEN_CONTROLS } from '../plugins';
import { HtmlAudioObject } from '../services/html-audio';
import { MediaSessionControls, webViewSession } from '../services/lock-screen-controls';

/** An audio element stand-in: play and pause raise the events a browser raises. */
export class FakeAudioElement extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  preload = '';
  src = '';
  refusePlay = false;

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('play'));
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.pause();
    this.currentTime = 0;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** The metadata of a file of `duration` seconds is known. */
  metadata(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  /** The file has played to its end. */
  end(): void {
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

/** A Media Session stand-in that keeps its action handlers. */
export class FakeMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly handlers = new Map<string, ((details: { action: string; seekTime?: number }) => void) | null>();

  setActionHandler(action: string, handler: ((details: { action: string; seekTime?: number }) => void) | null): void {
    this.handlers.set(action, handler);
  }

  /** The actions that have a handler now. */
  active(): string[] {
    return [...this.handlers].filter(([, handler]) => handler).map(([action]) => action);
  }

  press(action: string, seekTime?: number): void {
    this.handlers.get(action)?.({ action, seekTime });
  }
}

/** Providers that make every audio object over a fake element, with lock-screen controls on a fake session. */
export function fakeAudioPlayback() {
  const elements: FakeAudioElement[] = [];
  const session = new FakeMediaSession();
  const providers = [
    {
      provide: AUDIO_PLAYER,
      useValue: {
        create: (url: string) => {
          const element = new FakeAudioElement();
          elements.push(element);
          return new HtmlAudioObject(element as unknown as HTMLAudioElement, url);
        },
      },
    },
    {
      provide: LOCK_SCREEN_CONTROLS,
      useValue: new MediaSessionControls(webViewSession(session as unknown as MediaSession)),
    },
  ];
  return { providers, elements, session };
}

/** An episode of the playback tests; its file is `/a/{id}.{extension}`. */
export function episodeRecord(id: number, extension = 'wav'): Episode {
  return {
    id,
    title: `Episodio ${id}`,
    authorName: 'Equipo',
    image: `/c/${id}.png`,
    url: `/a/${id}.${extension}`,
    publishDate: '',
  };
}

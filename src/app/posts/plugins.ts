import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Share, type ShareOptions } from '@capacitor/share';
import { type Observable, of } from 'rxjs';
import { SystemBrowser } from '../core/services/system-browser';
import type { AudioObject } from './models';
import { HtmlAudioObject } from './services/html-audio';
import { webAddress } from './services/media-ids';
import { type LockScreenControls, MediaSessionControls } from './services/lock-screen-controls';

/** A file record as downloads read it; every field optional. */
export interface DownloadRecord {
  uri?: string;
  url?: string;
  name?: string;
  title?: string;
  extension?: string;
  id?: number | string;
}

/** The app's one way of downloading a file record and opening it. */
export interface DocumentDownloader {
  /** Completes when done, also after a failure (which it reports itself). */
  downloadDoc(record: DownloadRecord, flag: boolean): Observable<void>;
}

// Until the documents feature hands in its downloader, a download opens the file's address.
export const DOCUMENT_DOWNLOADER = new InjectionToken<DocumentDownloader>('Document downloader', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(SystemBrowser);
    const document = inject(DOCUMENT);
    return {
      downloadDoc(record) {
        const address = webAddress(record.uri || record.url, document.baseURI);
        if (address) browser.open(address);
        else console.warn('download: no web address to open');
        return of(undefined);
      },
    };
  },
});

/** Hosts of the outside video services. */
export interface MediaHosts {
  /** The host of YouTube's short links. */
  youtubeShortHost: string;
  /** Origin of YouTube's embedded player. */
  youtubeEmbedOrigin: string;
  /** Origin of Vimeo's player. */
  vimeoPlayerOrigin: string;
}

export const MEDIA_HOSTS = new InjectionToken<MediaHosts>('Video service hosts', {
  providedIn: 'root',
  factory: () => ({
    youtubeShortHost: 'youtu.be',
    youtubeEmbedOrigin: 'https://www.youtube.com',
    vimeoPlayerOrigin: 'https://player.vimeo.com',
  }),
});

/** Makes sure the slider's web components are defined; calling it again is harmless. */
export type SliderRegistration = () => Promise<void>;

let sliderDefined: Promise<void> | null = null;

// The slider is fetched with the first screen that shows one.
export const SLIDER_ELEMENTS = new InjectionToken<SliderRegistration>('Slider web components', {
  providedIn: 'root',
  factory: () => () =>
    (sliderDefined ??= import('swiper/element/bundle').then(({ register }) => {
      if (!customElements.get('swiper-container')) register();
    })),
});

/** Makes the audio object of one file; nothing plays until asked. */
export interface AudioPlayer {
  create(url: string): AudioObject;
}

// No native audio plugin: the web view's audio element plays, on phones and in browsers alike.
export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('Audio playback', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return { create: (url) => new HtmlAudioObject(document.createElement('audio'), url) };
  },
});

// The Media Session of the web view: the system's lock-screen and notification media controls.
export const LOCK_SCREEN_CONTROLS = new InjectionToken<LockScreenControls>('Lock-screen media controls', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    return new MediaSessionControls(navigator && 'mediaSession' in navigator ? navigator.mediaSession : null);
  },
});

/** The system share sheet (in a browser: the Web Share API where there is one). */
export interface ShareSheet {
  share(options: ShareOptions): Promise<unknown>;
}

export const SHARE_PLUGIN = new InjectionToken<ShareSheet>('Share plugin', {
  providedIn: 'root',
  factory: () => ({ share: (options) => Share.share(options) }),
});

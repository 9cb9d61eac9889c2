import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, type ShareOptions } from '@capacitor/share';
import type { MediaSessionAction as PluginAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { Observable } from 'rxjs';
import { deferredPlugin } from '../core/plugins';
import { DocumentService } from '../documents/public';
import type { AudioObject } from './models';
import { HtmlAudioObject } from './services/html-audio';
import {
  type LockScreenControls,
  MediaSessionControls,
  type MediaSessionPort,
  webViewSession,
} from './services/lock-screen-controls';
import { NativeAudioPlayer, type NativeAudioPlugin } from './services/native-audio';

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
  /** True when the file was saved; completes when done, also after a failure (which it reports itself). */
  downloadDoc(record: DownloadRecord, flag: boolean): Observable<boolean>;
}

export const DOCUMENT_DOWNLOADER = new InjectionToken<DocumentDownloader>('Document downloader', {
  providedIn: 'root',
  factory: () => inject(DocumentService),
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

export const NATIVE_AUDIO_PLUGIN = new InjectionToken<NativeAudioPlugin>('Native audio plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capgo/native-audio'),
      (module) => module.NativeAudio,
    ),
});

// The phone apps play through the platform's own player, which goes on in the background; a
// browser (where the device player can still be reached by its address) uses its audio element.
export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('Audio playback', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new NativeAudioPlayer(inject(NATIVE_AUDIO_PLUGIN));
    const document = inject(DOCUMENT);
    return { create: (url) => new HtmlAudioObject(document.createElement('audio'), url) };
  },
});

export type MediaSessionControlsPlugin = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
>;

export const MEDIA_SESSION_PLUGIN = new InjectionToken<MediaSessionControlsPlugin>('Media session plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capgo/capacitor-media-session'),
      (module) => module.MediaSession,
    ),
});

/** The platform's media session through its plugin: the lock screen's and notification's controls. */
export function nativeSession(plugin: MediaSessionControlsPlugin): MediaSessionPort {
  const warn = (error: unknown) => console.warn('lock-screen controls', error);
  return {
    setMetadata: (metadata) => void plugin.setMetadata(metadata ?? {}).catch(warn),
    setPlaybackState: (playbackState) => void plugin.setPlaybackState({ playbackState }).catch(warn),
    setActionHandler: (action, handler) =>
      void plugin
        .setActionHandler(
          { action: action as PluginAction },
          handler && ((details) => handler({ ...details, seekTime: details.seekTime ?? undefined })),
        )
        .catch(warn),
    setElapsed: (position) => void plugin.setPositionState({ position }).catch(warn),
  };
}

export const LOCK_SCREEN_CONTROLS = new InjectionToken<LockScreenControls>('Lock-screen media controls', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new MediaSessionControls(nativeSession(inject(MEDIA_SESSION_PLUGIN)));
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    return new MediaSessionControls(
      webViewSession(navigator && 'mediaSession' in navigator ? navigator.mediaSession : null),
    );
  },
});

/** The system share sheet (in a browser: the Web Share API where there is one). */
export interface ShareSheet {
  share(options: ShareOptions): Promise<unknown>;
  /** False in a browser without the Web Share API. */
  canShare(): Promise<boolean>;
}

export const SHARE_PLUGIN = new InjectionToken<ShareSheet>('Share plugin', {
  providedIn: 'root',
  factory: () => ({
    share: (options) => Share.share(options),
    canShare: () => Share.canShare().then(({ value }) => value),
  }),
});

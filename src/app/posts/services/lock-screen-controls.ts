/** How the lock-screen media controls show an episode. */
export interface LockScreenSettings {
  track: string;
  artist: string;
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  hasScrubbing: boolean;
  ticker: string;
  playIcon: string;
  pauseIcon: string;
  prevIcon: string;
  nextIcon: string;
  closeIcon: string;
  notificationIcon: string;
}

/** The system's media controls; each event reaches the handler as a JSON text {message, position?}. */
export interface LockScreenControls {
  create(settings: LockScreenSettings): Promise<void>;
  /** Replaces the handler given before. */
  subscribe(handler: (event: string) => void): void;
  listen(): void;
  updateIsPlaying(isPlaying: boolean): void;
  updateDismissable(dismissable: boolean): void;
  updateElapsed(update: { elapsed: number; isPlaying: boolean }): void;
  destroy(): Promise<void>;
}

type Action = MediaSessionAction;

/** The shown episode, as a media session takes it. */
export interface SessionMetadata {
  title: string;
  artist: string;
  artwork: { src: string }[];
}

/** A media session: the web view's own, or the native one of a plugin. */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setActionHandler(action: Action, handler: MediaSessionActionHandler | null): void;
  /** Where the session can be told the elapsed time itself (the web view's reads it from the element). */
  setElapsed?(seconds: number): void;
}

/** The web view's Media Session, which browsers and phones' web views show for their own audio. */
export function webViewSession(session: MediaSession | null): MediaSessionPort | null {
  if (!session) return null;
  return {
    setMetadata(metadata) {
      session.metadata = metadata && typeof MediaMetadata === 'function' ? new MediaMetadata(metadata) : null;
    },
    setPlaybackState: (state) => (session.playbackState = state),
    setActionHandler: (action, handler) => session.setActionHandler(action, handler),
  };
}

// The Media Session actions and the events they stand for, with the setting that shows each.
const ACTIONS: { action: Action; message: string; shown: (settings: LockScreenSettings) => boolean }[] = [
  { action: 'play', message: 'music-controls-play', shown: () => true },
  { action: 'pause', message: 'music-controls-pause', shown: () => true },
  { action: 'previoustrack', message: 'music-controls-previous', shown: (s) => s.hasPrev },
  { action: 'nexttrack', message: 'music-controls-next', shown: (s) => s.hasNext },
  { action: 'stop', message: 'music-controls-destroy', shown: (s) => s.hasClose },
  { action: 'seekbackward', message: 'music-controls-skip-backward', shown: (s) => s.hasSkipBackward },
  { action: 'seekforward', message: 'music-controls-skip-forward', shown: (s) => s.hasSkipForward },
  { action: 'seekto', message: 'music-controls-seek-to', shown: (s) => s.hasScrubbing },
];

/**
 * Lock-screen controls over a media session, which phones show on the lock screen and in the
 * notification shade (and browsers with their media keys). Without a session nothing is shown.
 */
export class MediaSessionControls implements LockScreenControls {
  private settings: LockScreenSettings | null = null;
  private handler: ((event: string) => void) | null = null;

  constructor(private readonly session: MediaSessionPort | null) {}

  async create(settings: LockScreenSettings): Promise<void> {
    this.settings = settings;
    if (!this.session) return;
    const artwork = settings.cover ? [{ src: settings.cover }] : [];
    this.session.setMetadata({ title: settings.track, artist: settings.artist, artwork });
    this.session.setPlaybackState(settings.isPlaying ? 'playing' : 'paused');
  }

  subscribe(handler: (event: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    const settings = this.settings;
    if (!settings) return;
    for (const { action, message, shown } of ACTIONS) {
      this.setHandler(
        action,
        shown(settings)
          ? (details) => {
              const position = action === 'seekto' ? details.seekTime : undefined;
              this.handler?.(JSON.stringify(position == null ? { message } : { message, position }));
            }
          : null,
      );
    }
  }

  updateIsPlaying(isPlaying: boolean): void {
    if (this.session && this.settings) this.session.setPlaybackState(isPlaying ? 'playing' : 'paused');
  }

  updateDismissable(dismissable: boolean): void {
    // The system lets paused media controls be swiped away by itself.
    if (this.settings) this.settings = { ...this.settings, dismissable };
  }

  updateElapsed(update: { elapsed: number; isPlaying: boolean }): void {
    if (this.session && this.settings) this.session.setElapsed?.(update.elapsed);
    this.updateIsPlaying(update.isPlaying);
  }

  async destroy(): Promise<void> {
    this.handler = null;
    this.settings = null;
    if (!this.session) return;
    for (const { action } of ACTIONS) this.setHandler(action, null);
    this.session.setMetadata(null);
    this.session.setPlaybackState('none');
  }

  private setHandler(action: Action, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // This system does not offer the action.
    }
  }
}

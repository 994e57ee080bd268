/**
 * A silent, looping background video: the player a state holder keeps while a screen shows it.
 * The screen only gives it a place (`attachTo`); loading, playing and releasing are the player's.
 */
export interface BackgroundVideoPlayer {
  /** Loads the clip far enough to show its first frame; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** Starts (or resumes) playback; rejects when the platform refuses to play. */
  play(): Promise<void>;
  /** Shows the video inside `container`, filling it. Returns the detach. */
  attachTo(container: HTMLElement): () => void;
  /** Stops playback and releases the decoder and the loaded data; the player is done. */
  dispose(): void;
  readonly isDisposed: boolean;
}

/** Loading a local asset takes milliseconds; past this the clip is taken as unavailable. */
const LOAD_TIMEOUT_MS = 15_000;

/** `assetPath` is relative to the app's public root, e.g. "assets/video/auth_video.mp4". */
export class HtmlBackgroundVideoPlayer implements BackgroundVideoPlayer {
  readonly #video: HTMLVideoElement;
  readonly #src: string;
  #wantsPlayback = false;
  #disposed = false;

  constructor(assetPath: string, posterPath?: string, doc: Document = document) {
    const base = import.meta.env.BASE_URL;
    this.#src = `${base}${assetPath}`;
    const video = doc.createElement('video');
    // Muted and inline are what lets a browser or WebView start a video without a user gesture.
    video.muted = true;
    video.defaultMuted = true;
    video.setAttribute('muted', '');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.setAttribute('aria-hidden', 'true');
    video.tabIndex = -1;
    video.className = 'background-video';
    if (posterPath) video.poster = `${base}${posterPath}`;
    this.#video = video;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  initialize(): Promise<void> {
    const video = this.#video;
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        clearTimeout(timer);
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => settle();
      const onError = () => settle(new Error('The background video could not be loaded'));
      const timer = setTimeout(
        () => settle(new Error('The background video took too long to load')),
        LOAD_TIMEOUT_MS,
      );
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = this.#src;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.#video.loop = looping;
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    this.#wantsPlayback = true;
    await this.#video.play();
  }

  attachTo(container: HTMLElement): () => void {
    const video = this.#video;
    container.append(video);
    // A media element taken out of its document is paused by the browser, and stays paused when
    // it is put back: resume what was playing before.
    if (this.#wantsPlayback && !this.#disposed && video.paused) {
      void video.play().catch(() => undefined);
    }
    return () => {
      if (video.parentNode === container) video.remove();
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#wantsPlayback = false;
    const video = this.#video;
    video.pause();
    video.remove();
    // Dropping the source and reloading is what frees the decoder and the buffered data.
    video.removeAttribute('src');
    video.load();
  }
}

/** Whether the user asked the system for less motion (then no background video plays). */
export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

import { log } from '../../../core/log/logger';
import type { PortalWebViewController } from '../../../platform/PortalWebView';

const SESSION_POLL_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What is written: the page's session key with the identifier, then the channel. */
export function portalSessionEntries(key: string, ssid: string): [string, string][] {
  return [
    [key, ssid],
    ['channel', 'App movil'],
  ];
}

/**
 * Writes the portal session into one web view's portal document. One writer per web view: a new
 * view starts with its session pending, so it never relies on an earlier view's write. The
 * identifier goes to the document as data (a message), never as script text.
 */
export class PortalSessionWriter {
  readonly #view: Pick<PortalWebViewController, 'checkSessionStorage' | 'writeSessionStorage'>;
  readonly #entries: readonly (readonly [string, string])[];
  readonly #sleep: (ms: number) => Promise<void>;
  #pending = true;
  #running = false;
  #disposed = false;

  constructor(
    view: Pick<PortalWebViewController, 'checkSessionStorage' | 'writeSessionStorage'>,
    entries: readonly (readonly [string, string])[],
    sleep: (ms: number) => Promise<void> = wait,
  ) {
    this.#view = view;
    this.#entries = entries;
    this.#sleep = sleep;
  }

  /** Whether the session has not been confirmed written yet. */
  get pending(): boolean {
    return this.#pending;
  }

  /**
   * On each load start: while the session is pending or the storage does not work, wait 100 ms
   * and write it. Only a write the document confirms ends the pending state, so a write that
   * reached no portal document (another site shown) is made again. One loop at a time.
   */
  async onLoadStart(): Promise<void> {
    if (this.#running || this.#disposed) return;
    this.#running = true;
    try {
      while (!this.#disposed && (this.#pending || !(await this.#check()))) {
        await this.#sleep(SESSION_POLL_MS);
        if (this.#disposed) return;
        if (await this.#view.writeSessionStorage(this.#entries)) this.#pending = false;
      }
    } finally {
      this.#running = false;
    }
  }

  /**
   * The contributions page's first load: poll the storage every 100 ms until it works, then
   * write the session once.
   */
  async writeWhenStorageWorks(): Promise<void> {
    if (this.#running || this.#disposed) return;
    this.#running = true;
    try {
      while (!this.#disposed && !(await this.#check())) await this.#sleep(SESSION_POLL_MS);
      if (!this.#disposed && (await this.#view.writeSessionStorage(this.#entries))) {
        this.#pending = false;
      }
    } finally {
      this.#running = false;
    }
  }

  /** The view is gone: no loop goes on, nothing more is written. */
  dispose(): void {
    this.#disposed = true;
  }

  async #check(): Promise<boolean> {
    const enabled = await this.#view.checkSessionStorage();
    log.debug(`sessionStorage is enabled: ${enabled}`);
    return enabled;
  }
}

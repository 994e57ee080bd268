import { LoadGeneration, type Load } from './LoadGeneration';

/**
 * The guard of a request that must go out once per customer action (a withdrawal, a PIN, a
 * survey answer): while one runs, a second `run` does nothing, however fast the taps come. Its
 * load tells the request whether its reply may still land; `reset` (sign-out) drops the reply of
 * the one under way and lets the next request go at once.
 */
export class OneRequestAtATime {
  readonly #loads = new LoadGeneration();
  #running = false;

  /** Whether a request is on its way. */
  get isRunning(): boolean {
    return this.#running;
  }

  /** Runs `request` unless one runs already; resolves when it has ended (or at once). */
  async run(request: (load: Load) => Promise<void>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const load = this.#loads.begin();
    try {
      await request(load);
    } finally {
      if (load.isCurrent) this.#running = false;
    }
  }

  reset(): void {
    this.#loads.reset();
    this.#running = false;
  }
}

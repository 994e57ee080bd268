import { LoadGeneration } from './LoadGeneration';

/**
 * The guard of a request that must go out once per customer action (a withdrawal, a PIN, a
 * survey answer): while one runs, a second `run` does nothing, however fast the taps come.
 * `reset` (sign-out) drops the result of the one under way and lets the next request go at once.
 */
export class OneRequestAtATime {
  readonly #loads = new LoadGeneration();
  #running = false;

  /** Whether a request is on its way. */
  get isRunning(): boolean {
    return this.#running;
  }

  /**
   * Runs `request` unless one runs already, then hands its result to `land` if it is still
   * current. The guard is open again before `land` runs, so whatever `land` shows (the request's
   * outcome) already lets the customer act again. Resolves when it has ended (or at once).
   */
  async run<T>(request: () => Promise<T>, land: (result: T) => void): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const load = this.#loads.begin();
    let result: T;
    try {
      result = await request();
    } finally {
      if (load.isCurrent) this.#running = false;
    }
    if (load.isCurrent) land(result);
  }

  reset(): void {
    this.#loads.reset();
    this.#running = false;
  }
}

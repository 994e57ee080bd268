/** One load in flight: whether its reply may still land. */
export interface Load {
  /** False once a newer load of the same kind began, or the holder was reset since. */
  readonly isCurrent: boolean;
}

/**
 * The stale-reply guard of a holder. Each load begins a generation; a reply lands only while its
 * load is current: a newer load of the same kind (contract B asked after contract A) or a reset
 * (sign-out, a page's reset) supersedes it. So contract A's late reply never shows under
 * contract B, nor one customer's under the next.
 *
 * ```ts
 * const load = this.#loads.begin('detail');
 * const reply = await this.useCase.getDetail(contract);
 * if (!load.isCurrent) return;
 * this.emit(...);
 * ```
 *
 * Loads of different kinds do not supersede each other; `reset` supersedes them all.
 */
export class LoadGeneration {
  #epoch = 0;
  #counter = 0;
  readonly #latest = new Map<string, number>();

  begin(kind = 'load'): Load {
    this.#counter += 1;
    const id = this.#counter;
    const epoch = this.#epoch;
    this.#latest.set(kind, id);
    const isCurrent = () => epoch === this.#epoch && this.#latest.get(kind) === id;
    return {
      get isCurrent() {
        return isCurrent();
      },
    };
  }

  /** Every load begun so far is stale. */
  reset(): void {
    this.#epoch += 1;
  }
}

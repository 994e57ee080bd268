import type { ToastState } from './ToastState';

/** How long a toast stays before it closes by itself. */
const TOAST_DURATION_MS = 3000;

export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly state: ToastState;
}

/**
 * The toasts on screen, oldest first. Kept outside React so that any code (a state-holder
 * listener, a platform callback) can show one; the toast host renders them. Each closes itself
 * after `TOAST_DURATION_MS`, whether or not a host is mounted.
 */
export class ToastService {
  #toasts: readonly ShownToast[] = [];
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();
  #nextId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly ShownToast[] => this.#toasts;

  show(message: string, state: ToastState): number {
    this.#nextId += 1;
    const id = this.#nextId;
    this.#commit([...this.#toasts, { id, message, state }]);
    this.#timers.set(
      id,
      setTimeout(() => this.dismiss(id), TOAST_DURATION_MS),
    );
    return id;
  }

  /** Closes one toast; does nothing when it is already gone. */
  dismiss(id: number): void {
    const timer = this.#timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.#timers.delete(id);
    if (!this.#toasts.some((toast) => toast.id === id)) return;
    this.#commit(this.#toasts.filter((toast) => toast.id !== id));
  }

  /** Closes every toast (sign-out, tests). */
  dismissAll(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
    if (this.#toasts.length > 0) this.#commit([]);
  }

  #commit(toasts: readonly ShownToast[]): void {
    this.#toasts = toasts;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const toastService = new ToastService();

/** Shows a toast of `state` with `message` at the top of the screen, for three seconds. */
export function showToast(message: string, state: ToastState): void {
  toastService.show(message, state);
}

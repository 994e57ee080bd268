import type { ReactNode } from 'react';
import type { PageRouteHandle } from '../page/PageRouteContext';
import { log } from '../log/logger';
import {
  dialogStack,
  type DialogHandle,
  type DialogStack,
  type ScreenContext,
} from './dialogStack';

/**
 * What the kit's dialog services share: a late screen context (the page they show on) and the
 * handle of the one dialog each has open. A service shows at most one dialog at a time and closes
 * only that one, so a late or repeated `hide` can never close another service's dialog, nor the
 * page under it.
 */
export abstract class DialogService {
  readonly #stack: DialogStack;
  #context: ScreenContext | null = null;
  #handle: DialogHandle | null = null;

  constructor(stack: DialogStack = dialogStack) {
    this.#stack = stack;
  }

  /** Null until the screen binds the service; an unbound service ignores every call. */
  get context(): ScreenContext | null {
    return this.#context;
  }

  get isShowing(): boolean {
    return this.#handle !== null && this.#stack.isOpen(this.#handle);
  }

  /** Binds the service to `page`, or follows the page's renewed route handle. */
  bindTo(page: PageRouteHandle): void {
    if (this.#context) this.#context.setPage(page);
    else this.#context = this.#stack.screenFor(page);
  }

  /** The screen is gone: its dialog closes and later calls do nothing. */
  release(): void {
    this.hide();
    this.#context = null;
  }

  /** Closes this service's dialog; does nothing when it has none open. */
  hide(): void {
    const handle = this.#handle;
    this.#handle = null;
    if (handle) this.#stack.close(handle);
  }

  /** Shows `content`, in place of this service's open dialog when there is one. */
  protected present(content: ReactNode): void {
    if (!this.#context) {
      log.debug('A dialog was asked for before its screen was set; nothing is shown');
      return;
    }
    if (this.#handle && this.#stack.update(this.#handle, content)) return;
    this.#handle = this.#stack.open(this.#context, content);
  }
}

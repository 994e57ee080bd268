import type { ReactNode } from 'react';
import type { PageRouteHandle } from '../page/PageRouteContext';

/**
 * The page a dialog service shows its dialogs on. It follows the page's route handle as the
 * navigator renews it (the overlay element arrives after the page's first render).
 */
export class ScreenContext {
  #page: PageRouteHandle;
  readonly #onChange: () => void;

  constructor(page: PageRouteHandle, onChange: () => void) {
    this.#page = page;
    this.#onChange = onChange;
  }

  get page(): PageRouteHandle {
    return this.#page;
  }

  setPage(page: PageRouteHandle): void {
    if (page === this.#page) return;
    this.#page = page;
    this.#onChange();
  }
}

/** Names one open dialog; only its opener holds it, so only its opener can close it. */
export interface DialogHandle {
  readonly id: number;
}

export interface OpenDialog {
  readonly id: number;
  readonly screen: ScreenContext;
  readonly content: ReactNode;
}

/**
 * Every open dialog of the app, oldest first, kept outside React so that services can open and
 * close them from state-holder listeners. The dialog host renders them, each inside its own
 * page's route context and overlay.
 */
export class DialogStack {
  #dialogs: readonly OpenDialog[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OpenDialog[] => this.#dialogs;

  screenFor(page: PageRouteHandle): ScreenContext {
    const screen: ScreenContext = new ScreenContext(page, () => {
      if (this.#dialogs.some((dialog) => dialog.screen === screen))
        this.#commit([...this.#dialogs]);
    });
    return screen;
  }

  open(screen: ScreenContext, content: ReactNode): DialogHandle {
    this.#nextId += 1;
    const dialog: OpenDialog = { id: this.#nextId, screen, content };
    this.#commit([...this.#dialogs, dialog]);
    return { id: dialog.id };
  }

  /** Replaces what an open dialog shows, in place; false when it is no longer open. */
  update(handle: DialogHandle, content: ReactNode): boolean {
    const index = this.#dialogs.findIndex((dialog) => dialog.id === handle.id);
    const current = this.#dialogs[index];
    if (!current) return false;
    const next = [...this.#dialogs];
    next[index] = { ...current, content };
    this.#commit(next);
    return true;
  }

  /** Closes the dialog of `handle` and no other; false when it was not open. */
  close(handle: DialogHandle): boolean {
    if (!this.isOpen(handle)) return false;
    this.#commit(this.#dialogs.filter((dialog) => dialog.id !== handle.id));
    return true;
  }

  isOpen(handle: DialogHandle): boolean {
    return this.#dialogs.some((dialog) => dialog.id === handle.id);
  }

  #commit(dialogs: readonly OpenDialog[]): void {
    this.#dialogs = dialogs;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const dialogStack = new DialogStack();

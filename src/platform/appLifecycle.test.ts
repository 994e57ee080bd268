/*
 * Drives one web exit with two stop handlers, the first of which throws, and checks that the
 * second still runs and that the page is left with the closed text alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from './appLifecycle';

// Expected texts, as the customer reads them.
const CLOSED_APP_TEXT = 'La aplicación se ha cerrado.';

describe('AppLifecycle on the web', () => {
  it('stops the app, leaves only the closed screen and records the exit', () => {
    document.body.innerHTML = '<div id="root"><button>Entrar</button></div>';
    const lifecycle = new AppLifecycle();
    const stop = vi.fn(() => {
      throw new Error('already stopped');
    });
    const later = vi.fn();
    lifecycle.onExit(stop);
    lifecycle.onExit(later);

    lifecycle.exitApp();

    expect(lifecycle.calls).toEqual([{ kind: 'exitApp', exitCode: 0 }]);
    expect(stop).toHaveBeenCalledOnce();
    expect(later).toHaveBeenCalledOnce();
    expect(document.body.textContent).toBe(CLOSED_APP_TEXT);
    // The old root must be removed from the document, not merely covered.
    expect(document.getElementById('root')).toBeNull();
  });
});

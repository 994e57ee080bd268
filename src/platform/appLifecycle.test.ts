import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle, CLOSED_APP_TEXT } from './appLifecycle';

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
    expect(document.getElementById('root')).toBeNull();
  });
});

/*
 * Mounts two page scaffolds over one shared timeout holder and checks when touches arm or restart
 * the inactivity timer, and that its expiry reaches both pages. The preferences store is replaced
 * before any page is rendered, because the holder reads the stored user from it on a touch. A
 * touch travels from the scaffold to the holder, which reads the user asynchronously before it
 * answers, so time is advanced through a helper that also lets promises finish. The last test
 * covers the focus handling around a field instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';
import { overridePreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import { createSessionUserUseCase } from './wiring';
import { SessionLifecycle } from './sessionLifecycle';
import { SessionScaffold } from './SessionScaffold';
import { SESSION_TIMEOUT_MS, SessionTimeoutBloc } from './SessionTimeoutBloc';
import { aSignInReply } from '../../core/testing/builders';

const signedIn = aSignInReply({ token: null, docNumber: '1' });

let preferences: MemoryPreferencesStore;
let restore: () => void;
let lifecycle: SessionLifecycle;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  preferences = new MemoryPreferencesStore();
  restore = overridePreferencesStore(preferences);
  lifecycle = new SessionLifecycle();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** Two mounted pages, as in a page stack: home below, another page on top. */
function renderPages(onHomeTimeout: () => void, onOtherTimeout = () => {}) {
  // Built once outside the factory, so both scaffolds get this same instance and listen to one
  // timer.
  const bloc = new SessionTimeoutBloc({
    sessionUser: createSessionUserUseCase(),
    lifecycle,
    timeoutMs: SESSION_TIMEOUT_MS,
  });
  const registry = new HolderRegistry().register(SessionTimeoutBloc, () => bloc);
  render(
    <HolderRegistryContext value={registry}>
      <SessionScaffold onTimeout={onHomeTimeout}>
        <p>Inicio</p>
      </SessionScaffold>
      <SessionScaffold onTimeout={onOtherTimeout}>
        <input aria-label="Monto" />
        <p>Retiro</p>
      </SessionScaffold>
    </HolderRegistryContext>,
  );
  return bloc;
}

/**
 * The async form of the advance lets pending promises run between timers, and act applies the
 * React updates they cause.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SessionScaffold', () => {
  it('runs every mounted page reaction once, exactly 5:00 after the last touch', async () => {
    preferences.entries.set('user', signedIn.toStoredText());
    const home = vi.fn();
    const other = vi.fn();
    renderPages(home, other);
    await act(async () => lifecycle.started());
    await later(SESSION_TIMEOUT_MS - 1_000);
    fireEvent.pointerDown(screen.getByText('Retiro'));
    // Lets the user read finish and the scaffolds answer with a restart while the clock still
    // stands at 299,000 ms, so the new timer is due at 599,000 ms.
    await later(0);
    await later(SESSION_TIMEOUT_MS - 1_000);
    // The clock is at 598,000 ms here, well past the 300,000 ms at which the first timer would
    // have fired.
    expect(home).not.toHaveBeenCalled();
    await later(1_000);
    expect([home.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  });

  it('does not arm the timer for touches before sign-in', async () => {
    const home = vi.fn();
    renderPages(home);
    fireEvent.pointerDown(screen.getByText('Inicio'));
    await later(SESSION_TIMEOUT_MS * 2);
    expect(home).not.toHaveBeenCalled();
  });

  it('arms it on a touch for a stored signed-in user', async () => {
    preferences.entries.set('user', signedIn.toStoredText());
    const home = vi.fn();
    renderPages(home);
    // No session start is announced in this test: the stored record alone lets the touch arm the
    // timer.
    fireEvent.pointerDown(screen.getByText('Inicio'));
    await later(SESSION_TIMEOUT_MS);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('takes the focus from a field when the page around it is tapped, and not when the field is', async () => {
    renderPages(() => {});
    const field = screen.getByLabelText('Monto');
    // Focus is set by hand because fireEvent.click dispatches just the click and does not move the
    // focus as a real tap would.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('Retiro'));
    expect(document.activeElement).not.toBe(field);
  });
});

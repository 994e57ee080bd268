/*
 * Drives the inactivity timer holder without any React page and compares the sequence of states it
 * emits under faked timers. Events are added directly or caused through the session lifecycle, and
 * the stored user in the in-memory preferences decides whether a touch counts. As no scaffold is
 * present, a test that needs a touch to restart the timer has to add the start event itself. The
 * expected lists rely on one emission rule: the first timerstart is seen although it equals the
 * initial state, while a later state equal to the current one is not seen again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderTest } from '../../core/testing/holderTest';
import { overridePreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import { createSessionUserUseCase } from './wiring';
import { SessionLifecycle } from './sessionLifecycle';
import { SESSION_TIMEOUT_MS, SessionTimeoutBloc } from './SessionTimeoutBloc';
import {
  SessionTimerCancelled,
  SessionTimerStarted,
  UserInteractionDetected,
} from './SessionTimeoutEvent';
import { SecurityStatus, SessionTimeoutState } from './SessionTimeoutState';
import { aSignInReply } from '../../core/testing/builders';

const JUST_BEFORE = SESSION_TIMEOUT_MS - 1_000; // 4:59
const state = (status: SecurityStatus) => new SessionTimeoutState({ status });
const started = state(SecurityStatus.timerstart);
const touched = state(SecurityStatus.userinteraction);
const expired = state(SecurityStatus.timerout);

/**
 * The status is the part that varies, since it is what decides whether a stored record counts as a
 * session.
 */
const userText = (status: number | null) =>
  aSignInReply({ authenticationStatus: status, token: null, docNumber: '1' }).toStoredText();

let preferences: MemoryPreferencesStore;
let lifecycle: SessionLifecycle;
let restore: () => void;
/**
 * Moves the clock by nothing but lets pending promises and their handlers run, which is needed
 * after a lifecycle call because that returns no promise to await.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A status-1 user is stored by default, so a touch counts as signed in unless the test changes
  // this entry.
  preferences = new MemoryPreferencesStore({ user: userText(1) });
  restore = overridePreferencesStore(preferences);
  lifecycle = new SessionLifecycle();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * Reads the lifecycle variable when called, so a test can start a session before the holder
 * exists.
 */
const build = () =>
  new SessionTimeoutBloc({
    sessionUser: createSessionUserUseCase(),
    lifecycle,
    timeoutMs: SESSION_TIMEOUT_MS,
  });

describe('SessionTimeoutBloc', () => {
  it('declares SecurityStatus in its order, and starts at timerstart', () => {
    // Object.values follows the order of declaration, so this pins the order and the text of the
    // members together.
    expect(Object.values(SecurityStatus)).toEqual([
      'SecurityStatus.timerout',
      'SecurityStatus.timerstart',
      'SecurityStatus.userinteraction',
    ]);
    expect(build().state).toEqual(started);
  });

  it('expires exactly 5:00 after the start, not at 4:59', async () => {
    const seen: SessionTimeoutState[] = [];
    await holderTest({
      build,
      act: async (bloc) => {
        bloc.subscribe((s) => seen.push(s));
        await bloc.add(new SessionTimerStarted());
        await later(JUST_BEFORE);
        expect(seen).toEqual([started]);
        // 299,000 + 999 = 299,999 ms: one millisecond before the timer is due.
        await later(999);
        expect(seen).toEqual([started]);
        await later(1);
      },
      settle,
      expect: [started, expired],
    });
  });

  it('never expires for a customer who touches the screen every 4:59', async () => {
    await holderTest({
      build,
      act: async (bloc) => {
        await bloc.add(new SessionTimerStarted());
        // Three rounds and the final wait add up to 4 × 299,000 = 1,196,000 ms without an expiry,
        // because each restart drops the timer before it.
        for (let i = 0; i < 3; i++) {
          await later(JUST_BEFORE);
          // the scaffold answers userinteraction with a restart
          await bloc.add(new UserInteractionDetected());
          await bloc.add(new SessionTimerStarted());
        }
        await later(JUST_BEFORE);
      },
      settle,
      expect: [started, touched, started, touched, started, touched, started],
    });
  });

  // The refused record is readable text like the last two rows; its status 0 is what keeps the
  // touch from being emitted.
  it.each<[string, string | undefined, SessionTimeoutState[]]>([
    ['no stored user', undefined, []],
    ['the signed-out empty text', '', []],
    ['text that is not JSON', 'not json', []],
    ['a refused record', userText(0), []],
    ['status 1', userText(1), [touched]],
    // a status-2 session is a session: the timer protects it as well
    ['status 2', userText(2), [touched]],
  ])('a touch with %s', async (_name, stored, expected) => {
    // Removes the default user from the setup, so the undefined row really has no entry.
    preferences.entries.clear();
    if (stored !== undefined) preferences.entries.set('user', stored);
    await holderTest({
      build,
      act: (bloc) => bloc.add(new UserInteractionDetected()),
      settle,
      expect: expected,
    });
  });

  it('keeps one timer when several scaffolds restart it in a row', async () => {
    await holderTest({
      build,
      act: async (bloc) => {
        // Each start clears the previous timer before setting its own, so three starts leave one
        // timer and lead to one expiry.
        await Promise.all([1, 2, 3].map(() => bloc.add(new SessionTimerStarted())));
        expect(vi.getTimerCount()).toBe(1);
        await later(SESSION_TIMEOUT_MS);
      },
      settle,
      expect: [started, expired],
    });
  });

  it('starts with the session and is cancelled when it ends', async () => {
    await holderTest({
      build,
      act: async () => {
        lifecycle.started();
        await settle();
        expect(vi.getTimerCount()).toBe(1);
        await later(JUST_BEFORE);
        // Ends the session at 299,000 ms, with the timer still pending. The cancel emits
        // timerstart again, which equals the current state, so the expected list holds a single
        // entry.
        lifecycle.ended();
        await later(SESSION_TIMEOUT_MS * 2);
        expect(vi.getTimerCount()).toBe(0);
      },
      settle,
      expect: [started],
    });
  });

  it('goes back to timerstart at sign-out after an expiry, and the next session gets a full 5:00', async () => {
    await holderTest({
      build,
      act: async (bloc) => {
        lifecycle.started();
        await later(SESSION_TIMEOUT_MS);
        await bloc.add(new SessionTimerCancelled());
        // The second session starts at 360,000 ms and would expire at 660,000; the test stops at
        // 659,000. Its timerstart adds no entry, because the cancel had already returned the state
        // to that status.
        await later(60_000);
        lifecycle.started();
        await later(JUST_BEFORE);
      },
      settle,
      expect: [started, expired, started],
    });
  });

  it('protects a session that started before the holder was first looked up', async () => {
    // Subscribers hear later changes alone, so the constructor has to find this start through
    // isOpen.
    lifecycle.started();
    // the start is emitted while the holder is built, before anyone can listen
    await holderTest({ build, act: () => later(SESSION_TIMEOUT_MS), settle, expect: [expired] });
  });

  it('does not let a touch read before a sign-out restart the timer after it', async () => {
    await holderTest({
      build,
      act: async (bloc) => {
        lifecycle.started();
        await settle();
        // Deliberately not awaited, so the sign-out happens while the touch is still being
        // handled. If the read still returned the old user, the count of ended sessions, compared
        // before and after it, would stop the touch from being emitted.
        const touch = bloc.add(new UserInteractionDetected());
        lifecycle.ended();
        preferences.entries.set('user', '');
        await touch;
        // no timer runs on after the sign-out, so nothing ever expires
        expect(vi.getTimerCount()).toBe(0);
        await later(SESSION_TIMEOUT_MS * 2);
      },
      settle,
      expect: [started],
    });
  });

  it('stops its timer when closed', async () => {
    const bloc = build();
    await bloc.add(new SessionTimerStarted());
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    // Closing also ended the lifecycle subscription, so a new session start must not arm a timer
    // on the closed holder.
    lifecycle.started();
    expect(vi.getTimerCount()).toBe(0);
  });
});

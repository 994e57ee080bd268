/*
 * Exercises `CurrentUserBloc` with the real session use case over in-memory stores, so each test
 * sets up or inspects what the device would hold: the text under 'user' and the token under
 * 'sessionToken'. State changes are checked as the exact list of emitted states, and `getUser` by
 * its return value, since it emits nothing. Every test gets a new `SessionLifecycle`, which the
 * holder uses to announce the session's end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { holderTest } from '../../core/testing/holderTest';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { SessionLifecycle } from './sessionLifecycle';
import { createSessionUserUseCase } from './wiring';
import { CurrentUserBloc } from './CurrentUserBloc';
import { CurrentUserInitial, CurrentUserState, type CurrentUserStates } from './CurrentUserState';
import { sessionUserOf } from './sessionUserOf';
import { withMemoryStores } from '../../platform/testing/withMemoryStores';
import { aPerson, aSignInReply } from '../../core/testing/builders';

const stores = withMemoryStores();

/**
 * Two users made here differ in their name alone, which is enough to make their stored texts, and
 * so their states, unequal.
 */
const userOf = (name: string) =>
  aSignInReply({
    token: null,
    personInfo: aPerson({ id: 1, name, firstName: null, lastName: null, email: null }),
  });
const laura = userOf('LAURA');
const diana = userOf('DIANA');

let lifecycle: SessionLifecycle;
beforeEach(() => {
  lifecycle = new SessionLifecycle();
});

/**
 * Reads `lifecycle` when called, so a holder built inside a test shares the instance which that
 * test may already have subscribed to.
 */
const build = () => new CurrentUserBloc(createSessionUserUseCase(), lifecycle);
/**
 * A string is stored exactly as given, which is how the unreadable records get in; a model is
 * stored in its own text form.
 */
const store = (user: AuthenticationModel | string) =>
  stores.preferences.entries.set('user', typeof user === 'string' ? user : user.toStoredText());

describe('CurrentUserBloc', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['the signed-out empty text', ''],
    ['text that is not JSON', '{broken'],
    ['JSON that is not an object', 'null'],
  ])('with %s: loads nothing and gets no user', async (_name, stored) => {
    // Leaves the key absent for the first row, a different case from a key holding the empty text.
    if (stored !== undefined) store(stored);
    const bloc = await holderTest<CurrentUserBloc, CurrentUserStates>({
      build,
      act: (b) => b.loadCurrentUser(),
      expect: [],
    });
    expect(bloc.state).toEqual(new CurrentUserInitial());
    expect(await bloc.getUser()).toBeNull();
  });

  it('loads the stored user, and drops a reload of the same record', async () => {
    store(laura);
    await holderTest<CurrentUserBloc, CurrentUserStates>({
      build,
      act: async (b) => {
        await b.loadCurrentUser();
        // Reads the same text again, so the new state equals the current one and is dropped. Three
        // loads therefore give two states: LAURA, then DIANA.
        await b.loadCurrentUser();
        store(diana);
        await b.loadCurrentUser();
      },
      expect: [new CurrentUserState(laura), new CurrentUserState(diana)],
    });
  });

  it('reads the store afresh for getUser and leaves the state alone', async () => {
    const bloc = build();
    store(laura);
    expect((await bloc.getUser())?.personInfo?.name).toBe('LAURA');
    store(diana);
    expect((await bloc.getUser())?.personInfo?.name).toBe('DIANA');
    // Two successful reads later the holder is still in its initial state, because `getUser`
    // returns the record without emitting it.
    expect(bloc.state).toEqual(new CurrentUserInitial());
  });

  it('clears the stored user and token, returns to no user and ends the session', async () => {
    store(laura);
    stores.encrypted.entries.set('sessionToken', 'tok');
    const ended: string[] = [];
    // Subscribed before the sign-out, so the list catches each announcement; exactly one 'ended'
    // is expected.
    lifecycle.subscribe((change) => ended.push(change));
    const bloc = await holderTest<CurrentUserBloc, CurrentUserStates>({
      build,
      act: async (b) => {
        await b.loadCurrentUser();
        await b.clearStoredUser();
      },
      expect: [new CurrentUserState(laura), new CurrentUserInitial()],
    });
    // The user's key stays, with the empty text as its value, while the token's key is removed
    // altogether.
    expect(stores.preferences.entries.get('user')).toBe('');
    expect(stores.encrypted.entries.has('sessionToken')).toBe(false);
    expect(await bloc.getUser()).toBeNull();
    expect(ended).toEqual(['ended']);
  });

  it('still returns to no user when the stores fail', async () => {
    store(laura);
    const bloc = build();
    await bloc.loadCurrentUser();
    // Both stores fail only after the load, so there is a user in the state to leave. The holder
    // emits after awaiting the use case, so the use case has to report the failure as a result; a
    // rejection would skip the emit and keep the old user on screen.
    stores.preferences.failure = new Error('disk');
    stores.encrypted.failure = new Error('keystore');
    await bloc.clearStoredUser();
    expect(bloc.state).toEqual(new CurrentUserInitial());
  });

  it('is what sessionUserOf reads through the registry', async () => {
    store(laura);
    const registry = new HolderRegistry().register(CurrentUserBloc, build);
    expect((await sessionUserOf(registry))?.personInfo?.name).toBe('LAURA');
    // Changes the store behind the registered holder: the second lookup must give null and not the
    // user read a moment ago.
    store('');
    expect(await sessionUserOf(registry)).toBeNull();
  });
});

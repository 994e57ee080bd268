/*
 * Drives `HomeCubit` through its start-up loads, the fingerprint offer, the tabs and sign-out, and
 * checks the states it emits and what it leaves behind. `harness` builds the cubit on fakes that
 * record their calls and answer as a test's options say, while the storage use case is the real
 * one over in-memory stores. Most cases hand the build and one action to `holderTest`, which
 * compares the emitted states. Where timing matters, the test calls the cubit directly and holds
 * replies back with `held`, so it can choose what happens before each one arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { createLocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import type { SsidRequest } from '../../../data/models/SsidRequest';
import { withMemoryStores } from '../../../platform/testing/withMemoryStores';
import { BiometricsStatusRequest } from '../../auth';
import { HomeCubit, type HomeCubitDeps } from './HomeCubit';
import { HomeState, NavbarItem } from './HomeState';

/**
 * Shared by the tests and the cubit: a test seeds entries before acting and reads them afterwards.
 * Cases that set nothing count on the key being absent.
 */
const stores = withMemoryStores();

const NO_INTERNET = 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';
const GENERIC =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/**
 * The tests only check that this list arrives in the state as it was given, so one field is enough
 * and the cast covers the rest.
 */
const pending = [{ withdrawalId: 'w-1' }] as unknown as readonly PendingWithdrawalModel[];

/** A promise the test settles when it wants. */
function held<T>() {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // `settle` is put in the returned object.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Each option left out means the step succeeds, so a test names only what goes differently.
 */
interface Options {
  /** 'throws': the platform's check or prompt itself fails. */
  readonly available?: boolean | 'throws';
  readonly prompt?: boolean | 'throws';
  readonly user?: Either<Failure, ReturnType<typeof aSignInReply>>;
  readonly biometricsReply?: Either<Failure, unknown>;
  readonly canKeep?: boolean;
  /**
   * Null means there is no public address; leaving it out gives the default one.
   */
  readonly ip?: string | null;
  readonly version?: Promise<string>;
  readonly pendingReply?: Promise<Either<Failure, readonly PendingWithdrawalModel[]>>;
  /**
   * Holds the biometrics reply back until this settles; the request is already recorded by then.
   */
  readonly biometricsReplyAfter?: Promise<void>;
  /**
   * A function and not a promise, so that a case can make the fetch itself throw.
   */
  readonly messagesReply?: () => Promise<Either<Failure, DisclaimerMessagesModel>>;
}

/**
 * Being async, it turns the throw into a rejected promise, as a failing platform call would give.
 * An omitted option answers true.
 */
const answer = async (value: boolean | 'throws' | undefined): Promise<boolean> => {
  if (value === 'throws') throw new Error('BiometryError: authenticationFailed');
  return value ?? true;
};

function harness(options: Options = {}) {
  // What the cubit sent out, in call order. Requests are stored as their JSON, so the tests
  // compare the body itself.
  const sent: {
    biometrics: unknown[];
    pending: unknown[];
    events: AnalyticsEvent[];
    savedMessages: DisclaimerMessagesModel[];
  } = { biometrics: [], pending: [], events: [], savedMessages: [] };
  // Kept apart from `sent` because it records the moment of a step in relation to the stored flag,
  // not a payload.
  const order: string[] = [];
  const deps: HomeCubitDeps = {
    analytics: {
      call: async (event) => {
        sent.events.push(event);
      },
    },
    localStorage: createLocalStorageUseCase(),
    biometrics: {
      setBiometricsStatus: async (request) => {
        sent.biometrics.push(request.toJson());
        // The wait comes after the push, so a test can see that the request has left while its
        // reply is still pending.
        await options.biometricsReplyAfter;
        return options.biometricsReply ?? right({ message: 'Estado actualizado' });
      },
    },
    sessionUser: {
      getSessionUser: async () => options.user ?? right(aSignInReply({ personInfo: aPerson() })),
    },
    messages: {
      fetchMessages: options.messagesReply ?? (async () => left(new Failure('not asked'))),
      saveMessageResponse: async (messages: DisclaimerMessagesModel) => {
        sent.savedMessages.push(messages);
        return right(undefined);
      },
    },
    pendingWithdrawals: {
      call: (request: SsidRequest) => {
        sent.pending.push(request.toJson());
        return options.pendingReply ?? Promise.resolve(right(pending));
      },
    },
    fingerprintPrompt: {
      isAvailable: () => answer(options.available),
      authenticate: () => answer(options.prompt),
    },
    // Notes the stored flag as it is at this call. An entry ending in "undefined" shows that the
    // flag had not been written yet.
    keepFingerprintCredentials: async () => {
      order.push(
        `keep with the flag ${String(stores.preferences.entries.get('isAcivatedBiometrics'))}`,
      );
      return options.canKeep ?? true;
    },
    biometricsStatusRequest: (email, status) => new BiometricsStatusRequest(email, status),
    // Compared with undefined and not defaulted with `??`, which would turn a deliberate null into
    // the default address.
    publicIp: async () => (options.ip === undefined ? '181.49.12.200' : options.ip),
    installedVersion: () => options.version ?? Promise.resolve('1.0.0'),
  };
  // Each call of `build` makes a new cubit over the same fakes, so `sent` and `order` can be read
  // after the test has run it.
  return { build: () => new HomeCubit(deps), sent, order };
}

const initial = new HomeState();

describe('HomeCubit.countLogin', () => {
  // The stored number is the one the next entry will have: with nothing stored the entry counts as
  // 1 and leaves "2", and the entry that reads "2" is the second, so it asks for the review and
  // leaves "3".
  it.each<[string, string | undefined, string | undefined, HomeState[]]>([
    ['a fresh install counts 1 and stores "2"', undefined, '2', []],
    [
      'the second entry asks for the review and stores "3"',
      '2',
      '3',
      [initial.copyWith({ requestReview: true })],
    ],
    ['later entries only count', '3', '4', []],
    ['blanks around a whole number are read', ' 7 ', '8', []],
    // anything but a whole decimal number ends the count without a change
    ['a fraction', '2.5', '2.5', []],
    ['an exponent', '2e0', '2e0', []],
    ['a sign', '-2', '-2', []],
    ['text after the number', '2x', '2x', []],
  ])('%s', async (_name, stored, after, expected) => {
    // An undefined row leaves the key out altogether, which is how a fresh install looks.
    if (stored !== undefined) stores.preferences.entries.set('timesLogin', stored);
    await holderTest({ build: harness().build, act: (c) => c.countLogin(), expect: expected });
    // For the malformed rows this equals the stored text, so it also shows that nothing was
    // written over it.
    expect(stores.preferences.entries.get('timesLogin')).toBe(after);
  });
});

describe('HomeCubit.checkBiometricsOffer', () => {
  // In the expected states `firstTimeBiometricsDisplayed: false` means the offer has not been
  // handled yet. It is set even when no fingerprint is available, but the offer itself needs both
  // conditions.
  it.each<[string, string | undefined, boolean | 'throws', HomeState[]]>([
    [
      'never handled, with a fingerprint: the offer is raised once',
      undefined,
      true,
      [
        initial.copyWith({
          biometricsAvailable: true,
          firstTimeBiometricsDisplayed: false,
          showBiometricsOffer: true,
        }),
      ],
    ],
    [
      'never handled, without a fingerprint: no offer',
      undefined,
      false,
      [initial.copyWith({ firstTimeBiometricsDisplayed: false })],
    ],
    [
      'never handled, with a failing availability check: no offer',
      undefined,
      'throws',
      [initial.copyWith({ firstTimeBiometricsDisplayed: false })],
    ],
    [
      'already handled: only the availability',
      'true',
      true,
      [initial.copyWith({ biometricsAvailable: true })],
    ],
  ])('%s', async (_name, stored, available, expected) => {
    if (stored !== undefined)
      stores.preferences.entries.set('firstTimeBiometricsDisplayed', stored);
    await holderTest({
      build: harness({ available }).build,
      act: (c) => c.checkBiometricsOffer(),
      expect: expected,
    });
  });

  // `showBiometricsOffer` lasts for one emission, while `firstTimeBiometricsDisplayed` stays.
  // After `loadIp` both read false: the first has fallen back from true, the second has kept its
  // value.
  it('does not raise the offer again on a later emission', async () => {
    const cubit = harness().build();
    await cubit.checkBiometricsOffer();
    await cubit.loadIp();
    expect([cubit.state.showBiometricsOffer, cubit.state.firstTimeBiometricsDisplayed]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the first-time fingerprint offer', () => {
  // Equal to `initial`, since the field starts as true; the name marks the emission that follows
  // the customer's answer.
  const handled = initial.copyWith({ firstTimeBiometricsDisplayed: true });

  it('accepted: handled, prompt, POST status true, credentials kept, then the flag and the notice', async () => {
    const h = harness();
    await holderTest({
      build: h.build,
      act: (c) => c.acceptBiometricsOffer(),
      // the first emission equals the initial state and is still delivered
      expect: [handled, handled.copyWith({ biometricsActivatedNotice: true })],
    });
    expect(h.sent.biometrics).toEqual([{ email: 'laura.quintero@example.com', status: true }]);
    // Credentials come before the flag. In the other order, a failure to keep them would leave the
    // fingerprint switched on with nothing to sign in with.
    expect(h.order).toEqual(['keep with the flag undefined']);
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('true');
    expect(stores.preferences.entries.get('firstTimeBiometricsDisplayed')).toBe('true');
    expect(h.sent.events.map((e) => [e.eventName, e.operationName, e.operationResult])).toEqual([
      ['Biometrics', 'Biometria activada por primera vez', 'Exitosa'],
    ]);
  });

  // The last column is what reached the server. The first three rows stop before the request and
  // emit nothing more; the last three send it, fail afterwards and add an error state.
  it.each<[string, Options, HomeState[], unknown[]]>([
    ['a cancelled prompt sends nothing', { prompt: false }, [handled], []],
    // a prompt that fails is no verified fingerprint
    ['a prompt that errors sends nothing', { prompt: 'throws' }, [handled], []],
    [
      'a user without an e-mail sends nothing',
      { user: right(aSignInReply({ personInfo: aPerson({ email: ' ' }) })) },
      [handled],
      [],
    ],
    [
      'no connection: the no-internet text',
      { biometricsReply: left(connectionFailure) },
      [handled, handled.copyWith({ hasError: true, errorMessage: NO_INTERNET })],
      [{ email: 'laura.quintero@example.com', status: true }],
    ],
    [
      'a server error: the generic text',
      { biometricsReply: left(new Failure('Error: 500')) },
      [handled, handled.copyWith({ hasError: true, errorMessage: GENERIC })],
      [{ email: 'laura.quintero@example.com', status: true }],
    ],
    [
      'credentials that cannot be kept: the generic text, the fingerprint stays off',
      { canKeep: false },
      [handled, handled.copyWith({ hasError: true, errorMessage: GENERIC })],
      [{ email: 'laura.quintero@example.com', status: true }],
    ],
  ])('accepted, but %s', async (_name, options, expected, requests) => {
    const h = harness(options);
    await holderTest({ build: h.build, act: (c) => c.acceptBiometricsOffer(), expect: expected });
    expect(h.sent.biometrics).toEqual(requests);
    // A failed activation leaves the flag unwritten, unlike a skip, which stores "false".
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBeUndefined();
    // Handled is stored whatever the outcome, so a failed acceptance does not bring the first-time
    // offer back.
    expect(stores.preferences.entries.get('firstTimeBiometricsDisplayed')).toBe('true');
    expect(h.sent.events).toEqual([]);
  });

  it('a sign-out while the activation is sent stops it: no credentials kept, no flag, no notice', async () => {
    const reply = held<void>();
    const h = harness({ biometricsReplyAfter: reply.promise });
    const cubit = h.build();
    const accepted = cubit.acceptBiometricsOffer();
    // Lets the cubit run as far as the held reply.
    await flushAsync();
    // Without this check the test would also pass if the cubit had stopped before sending
    // anything.
    expect(h.sent.biometrics).toHaveLength(1);
    // The reset comes before the reply is settled, so the activation resumes in a cubit that has
    // already been cleared.
    cubit.resetState();
    reply.settle();
    await accepted;
    expect(cubit.state.equals(initial)).toBe(true);
    expect(h.order).toEqual([]);
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBeUndefined();
    expect(h.sent.events).toEqual([]);
  });

  it('skipped: handled, fingerprint off, the skip event', async () => {
    const h = harness();
    await holderTest({ build: h.build, act: (c) => c.skipBiometricsOffer(), expect: [handled] });
    expect(stores.preferences.entries.get('firstTimeBiometricsDisplayed')).toBe('true');
    // Skipping writes an explicit "false", so the stored choice differs from one that was never
    // made.
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('false');
    // A skip is reported with the result "Fallida", although nothing went wrong.
    expect(h.sent.events.map((e) => [e.operationName, e.operationResult])).toEqual([
      ['Biometria omitida por primera vez', 'Fallida'],
    ]);
  });
});

describe('HomeCubit.loadMessages', () => {
  // Only passed through from the fetch to the save, so a single field is enough.
  const fetched = {
    disclaimerAppMobile12: 'Ingresa un monto',
  } as unknown as DisclaimerMessagesModel;

  it.each<[string, Options['messagesReply'], DisclaimerMessagesModel[]]>([
    ['a fetched reply is saved as the cache', async () => right(fetched), [fetched]],
    ['a failed fetch keeps the cache', async () => left(connectionFailure), []],
    [
      'a fetch that throws keeps the cache',
      async () => {
        // Rejects the fetch instead of returning a `left`; `loadMessages` has to absorb it, or
        // awaiting the action would fail the test.
        throw new Error('boom');
      },
      [],
    ],
  ])('%s, and nothing is emitted', async (_name, messagesReply, saved) => {
    const h = harness({ messagesReply });
    await holderTest<HomeCubit, HomeState>({
      build: h.build,
      act: (c) => c.loadMessages(),
      expect: [],
    });
    // An empty list for the failing rows means no save was attempted, so the earlier cache is not
    // overwritten.
    expect(h.sent.savedMessages).toEqual(saved);
  });
});

describe('HomeCubit.loadPendingWithdrawals', () => {
  it('asks for the signed-in person from this address and keeps the list', async () => {
    const h = harness();
    await holderTest({
      build: h.build,
      act: (c) => c.loadPendingWithdrawals(),
      expect: [initial.copyWith({ pendingWithdrawals: pending })],
    });
    // The person's fields come from the session user and `ip` from the public address lookup. The
    // empty texts and the empty object are part of the expected body too.
    expect(h.sent.pending).toEqual([
      {
        name: 'LAURA MARCELA QUINTERO OSPINA',
        docNumber: '1032456789',
        docType: 'CC',
        idUser: 510231,
        ip: '181.49.12.200',
        returnUrl: '',
        origin: '',
        aditionalParameters: {},
      },
    ]);
  });

  // The number is how many requests go out. Without an address or a person the load ends at 0; the
  // failed request counts 1, and its reply changes nothing.
  it.each<[string, Options, number]>([
    ['no public address', { ip: null }, 0],
    ['no person record', { user: right(aSignInReply()) }, 0],
    ['no signed-in user', { user: left(new Failure('SyntaxError: no user')) }, 0],
    ['a failed request', { pendingReply: Promise.resolve(left(connectionFailure)) }, 1],
  ])('leaves the list as it was with %s', async (_name, options, requests) => {
    const h = harness(options);
    await holderTest<HomeCubit, HomeState>({
      build: h.build,
      act: (c) => c.loadPendingWithdrawals(),
      expect: [],
    });
    expect(h.sent.pending).toHaveLength(requests);
  });
});

describe('HomeCubit.initHomeSession', () => {
  it('starts the user, then the five start-up loads in order, none waiting for another', async () => {
    const cubit = harness().build();
    const started: string[] = [];
    // These two stay pending, so the session cannot finish until the test settles them.
    const version = held<string>();
    const user = held<void>();
    const currentUser = {
      loadCurrentUser: () => {
        started.push('loadCurrentUser');
        return user.promise;
      },
    };
    const loads = [
      'loadIp',
      'loadMessages',
      'loadAppVersion',
      'countLogin',
      'checkBiometricsOffer',
    ] as const;
    for (const name of loads) {
      // The real method is bound before the spy replaces it; looked up inside the mock, it would
      // be the spy itself and call itself without end.
      const real = cubit[name].bind(cubit);
      vi.spyOn(cubit, name).mockImplementation(() => {
        started.push(name);
        // `loadAppVersion` waits on the held promise here, while the other four run for real after
        // noting their name.
        return name === 'loadAppVersion' ? version.promise.then(() => undefined) : real();
      });
    }
    let settled = false;
    // Not awaited, so the next check sees what was started in the synchronous part of the call
    // alone.
    const session = cubit.initHomeSession(currentUser).then(() => (settled = true));
    // every step has begun before any of them answers
    expect(started).toEqual(['loadCurrentUser', ...loads]);
    await flushAsync();
    // The session waits for its loads: with the user and the version still pending it must not
    // have resolved, even after the others had time to finish.
    expect(settled).toBe(false);
    version.settle('2.3.1');
    user.settle();
    await session;
    expect(settled).toBe(true);
  });
});

describe('HomeCubit start-up and sign-out', () => {
  it('keeps every field when the start-up loads answer in reverse order', async () => {
    stores.preferences.entries.set('ip', '181.49.12.200');
    const version = held<string>();
    const cubit = harness({ version: version.promise }).build();
    // The version is asked for first and answers last. Each load must copy the state as it is when
    // its reply arrives; a copy taken at the start would wipe the address and the fingerprint
    // fields.
    const loads = [cubit.loadAppVersion(), cubit.loadIp(), cubit.checkBiometricsOffer()];
    await flushAsync();
    version.settle('2.3.1');
    await Promise.all(loads);
    expect([
      cubit.state.appVersion,
      cubit.state.ip,
      cubit.state.biometricsAvailable,
      cubit.state.firstTimeBiometricsDisplayed,
    ]).toEqual(['2.3.1', '181.49.12.200', true, false]);
  });

  it('lets no reply of a load begun before resetState land in the next customer’s state', async () => {
    const version = held<string>();
    const list = held<Either<Failure, readonly PendingWithdrawalModel[]>>();
    const cubit = harness({ version: version.promise, pendingReply: list.promise }).build();
    const loads = [cubit.loadAppVersion(), cubit.loadPendingWithdrawals()];
    await flushAsync();
    // Both loads are waiting at this point. Their replies come after the reset and must be
    // dropped, or one customer's withdrawals would show for the next.
    cubit.resetState();
    version.settle('2.3.1');
    list.settle(right(pending));
    await Promise.all(loads);
    expect(cubit.state.equals(initial)).toBe(true);
  });

  // Certificates and retirements are not tabs of their own: choosing either keeps the tab already
  // shown, here balances at position 2.
  it.each([
    [NavbarItem.home, NavbarItem.home, 0],
    [NavbarItem.balances, NavbarItem.balances, 2],
    [NavbarItem.certificates, NavbarItem.balances, 2],
    [NavbarItem.retirements, NavbarItem.balances, 2],
  ])('selecting %s shows %s at position %s', (item, tab, index) => {
    const cubit = harness().build();
    // Starting from balances makes the home row a real change of tab and gives the last two rows a
    // tab to keep.
    cubit.selectNavbarItem(NavbarItem.balances);
    cubit.selectNavbarItem(item);
    expect([cubit.state.tab, cubit.state.index]).toEqual([tab, index]);
  });

  it('the options menu is asked once, and clearNotices drops every one-shot flag', async () => {
    await holderTest({
      build: harness().build,
      // Both calls run without a wait between them, yet two states are expected: one with the
      // request raised and one with it dropped.
      act: (c) => {
        c.showOptionsMenu();
        c.clearNotices();
      },
      expect: [initial.copyWith({ optionsMenuRequested: true }), initial],
    });
  });
});

/*
 * Sends events to BiometricLoginBloc over in-memory stores and recording collaborators, then
 * compares the emitted states and the side effects. `fixture` builds the dependencies for a test,
 * and its closures append to one shared `log`, so the order of prompt, network, session, push and
 * analytics can be checked across collaborators. The quick sign-in tests first load the stored
 * fingerprint flag and then press, because a press with the flag off does nothing. The other
 * groups cover the start-up events, the version comparison and the push set-up, where an empty
 * list of states is often the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_LIMIT_MS } from '../credentials/signInRoad';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { left, right, type Either } from '../../../core/result/Either';
import { Failure, connectionFailure } from '../../../core/result/Failure';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { LocalStorageDataSource } from '../../../core/storage/LocalStorageDataSource';
import { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { SecureStorage } from '../../../core/storage/SecureStorage';
import { SecureStorageDataSource } from '../../../core/storage/SecureStorageDataSource';
import { SecureStorageUseCase } from '../../../core/storage/SecureStorageUseCase';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import { AuthenticationModel, type AuthParams } from '../../../data/models/AuthenticationModel';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';
import type { PermissionStatus } from '../../../platform/device';
import { RecordingPushService } from '../../../platform/push';
import { MemoryEncryptedStore } from '../../../platform/testing/MemoryEncryptedStore';
import { MemoryPreferencesStore } from '../../../platform/testing/MemoryPreferencesStore';
import { SessionLifecycle } from '../../session';
import type { SignInRoad } from '../credentials/signInRoad';
import { FingerprintCredentials, SessionCredentials } from '../credentials/FingerprintCredentials';
import { BiometricLoginBloc, type BiometricLoginDependencies } from './BiometricLoginBloc';
import {
  AppVersionRequested,
  BiometricActivationFlagRequested,
  BiometricLoginReset,
  BiometricLoginStarted,
  CameraPermissionRequested,
  LoginVideoRequested,
  MinimumVersionReceived,
  PushSetupRequested,
} from './BiometricLoginEvent';
import { BiometricLoginState } from './BiometricLoginState';

/**
 * A fixed id returned by `newSsid`, so the `ssid` written to preferences can be compared exactly.
 */
const SSID = '3b241101-e2bb-4255-8caf-4136c566a962';

// The quick sign-in events, literally as the analytics queue receives them.
const quickSignInSucceededEvent: AnalyticsEvent = {
  id: '',
  eventName: 'AuthByBiometrics',
  operationName: 'Autenticacion por biometricos exitosa',
  operationResult: 'Exitosa',
  operationMessage: 'Operación exitosa',
  transactionId: '',
  eventCategory: 'Comportamental',
};
/**
 * The spread keeps the id, event name, transaction id and category of the success event; the three
 * texts below it are what tells the two apart.
 */
const quickSignInFailedEvent: AnalyticsEvent = {
  ...quickSignInSucceededEvent,
  operationName: 'Autenticacion por biometricos fallida',
  operationResult: 'Fallida',
  operationMessage: 'Operación fallida',
};

/**
 * Goes through `fromJson`, so `changes` uses the reply's own key names. They are spread last and
 * win: `{ Token: null }` replaces 'tok-quick-1' and leaves the other fields alone.
 */
const signedInReply = (changes: Record<string, unknown> = {}) =>
  AuthenticationModel.fromJson({
    AuthenticationStatus: 1,
    AuthenticationMessage: 'Autenticación exitosa',
    Token: 'tok-quick-1',
    DocNumber: '52123456',
    DocType: 'CC',
    PersonInfo: { ID: 7, Name: 'Laura Quintero', Email: 'l@example.com', DocNumber: '52123456' },
    ...changes,
  });

/**
 * A player that records its calls in order and can be made slow or failing. `initialize` records
 * itself before it waits or throws, so a failed start still leaves a trace.
 */
class FakePlayer implements BackgroundVideoPlayer {
  readonly calls: string[] = [];
  isDisposed = false;
  constructor(
    private readonly initDelayMs = 0,
    private readonly initFails = false,
  ) {}
  async initialize() {
    this.calls.push('initialize');
    // With a delay of 0 no timer is involved. A positive delay, such as the 5 ms of the
    // out-of-order test, makes this handler finish after those that wait on promises alone.
    if (this.initDelayMs > 0) await new Promise((r) => setTimeout(r, this.initDelayMs));
    if (this.initFails) throw new Error('no video');
  }
  setLooping(looping: boolean) {
    this.calls.push(`loop:${looping}`);
  }
  async play() {
    this.calls.push('play');
  }
  /**
   * Gives back a detach function that does nothing, and records nothing, so attaching would not
   * show up in `calls`.
   */
  attachTo() {
    return () => undefined;
  }
  dispose() {
    this.calls.push('dispose');
    this.isDisposed = true;
  }
}

/**
 * The stores, push service and lists here are the same instances the deps work on. A test can
 * therefore change them after the holder is built, for example by setting `preferences.failure`
 * between two events, and read the effects afterwards.
 */
interface Fixture {
  deps: BiometricLoginDependencies;
  preferences: MemoryPreferencesStore;
  encrypted: MemoryEncryptedStore;
  push: RecordingPushService;
  /** Everything that left the holder, in order. */
  log: string[];
  sentParams: AuthParams[];
  tracked: AnalyticsEvent[];
  players: FakePlayer[];
  cameraRequests: PermissionStatus[];
  lifecycle: SessionLifecycle;
  session: SessionCredentials;
}

/**
 * A field left out takes the default in `fixture`: a confirmed prompt, a fingerprint on the
 * device, an accepted login, version 1.0.0, motion allowed and a camera status of 'prompt'. The
 * function fields run when the dependency is used, not when the fixture is built.
 */
interface FixtureOptions {
  /** The prompt's answer; 'failed' is a platform failure of the prompt. */
  prompt?: () => Promise<boolean | 'failed'>;
  fingerprintOnDevice?: boolean;
  loginResult?: () => Promise<Either<Failure, AuthenticationModel>>;
  ipResult?: () => Promise<Either<Failure, string>>;
  installedVersion?: string;
  reducedMotion?: boolean;
  player?: () => FakePlayer;
  cameraStatus?: PermissionStatus;
  pushAppId?: string;
  /**
   * Initial preferences as text, so a stored flag is written 'true' and not as a boolean.
   */
  seed?: Record<string, string>;
}

function fixture(options: FixtureOptions = {}): Fixture {
  const preferences = new MemoryPreferencesStore(options.seed ?? {});
  const encrypted = new MemoryEncryptedStore();
  // The login and password kept for the fingerprint. This `user` entry is in the encrypted store
  // and is a different value from the `user` entry in preferences, which holds the signed-in reply
  // as text.
  encrypted.entries.set('user', 'lquintero');
  encrypted.entries.set('password', 'Ahorro*2025');
  const localStorage = new LocalStorageUseCase(
    new LocalStorageDataSource(new LocalStorage(Promise.resolve(preferences))),
  );
  const secureStorage = new SecureStorageUseCase(
    new SecureStorageDataSource(new SecureStorage(Promise.resolve(encrypted))),
  );
  const push = new RecordingPushService();
  const log: string[] = [];
  const sentParams: AuthParams[] = [];
  const tracked: AnalyticsEvent[] = [];
  const players: FakePlayer[] = [];
  const cameraRequests: PermissionStatus[] = [];
  // One lifecycle is shared by the sign-in road, the session credentials and the log. With a
  // separate instance for the road, 'session:started' would never reach `log`.
  const lifecycle = new SessionLifecycle();
  const session = new SessionCredentials(lifecycle);
  lifecycle.subscribe((change) => log.push(`session:${change}`));
  // Both requests are logged before their result is produced, so a call that fails or throws still
  // counts as having been made.
  const auth: SignInRoad['auth'] = {
    getPublicIp: async () => {
      log.push('ip');
      return (options.ipResult ?? (async () => right('181.55.23.104')))();
    },
    login: async (params) => {
      log.push('login');
      sentParams.push(params);
      return (options.loginResult ?? (async () => right(signedInReply())))();
    },
    isConnected: async () => true,
  };
  // Bound and kept before the property is replaced: the wrapper needs the earlier method with its
  // `this`, and calling `push.logout` from inside the wrapper would call the wrapper again without
  // end.
  const logout = push.logout.bind(push);
  push.logout = async () => {
    // This entry marks a call of `logout`; the sign-in test uses it to place that call after the
    // session start and before the analytics event.
    log.push('registerPushUser');
    await logout();
  };
  const deps: BiometricLoginDependencies = {
    road: {
      auth,
      localStorage,
      deviceId: async () => 'device-42',
      // Wraps the plain text visibly, so a test can compare the exact request that was handed over
      // for encryption.
      encrypt: async (plain) => `enc(${plain})`,
      session: { localStorage, secureStorage, newSsid: () => SSID, lifecycle },
      push,
      limitMs: SIGN_IN_LIMIT_MS,
    },
    localStorage,
    analytics: {
      call: async (event) => {
        log.push(`analytics:${event.operationName}`);
        tracked.push(event);
        return right(undefined);
      },
    },
    biometricAuth: {
      // Logs before waiting for the answer, so a prompt that is still open is already counted.
      confirm: async () => {
        log.push('prompt');
        const answer = await (options.prompt ?? (async () => true))();
        // Has to come before the truth test below, because 'failed' is a non-empty string and
        // would otherwise come out as 'confirmed'.
        if (answer === 'failed') return 'failed';
        return answer ? 'confirmed' : 'declined';
      },
      isAvailable: async () => options.fingerprintOnDevice ?? true,
    },
    fingerprint: new FingerprintCredentials({ secureStorage, localStorage, session }),
    push,
    // `??` lets an empty string through, which the test without a configuration depends on; `||`
    // would put the default id back.
    pushAppId: () => options.pushAppId ?? '1dccf64d-5e71-448d-b3e5-3a78c8d66968',
    installedVersion: async () => options.installedVersion ?? '1.0.0',
    // Players are kept in order of creation, so one the holder has already replaced or dropped can
    // still be checked for its release.
    createVideo: () => {
      const player = (options.player ?? (() => new FakePlayer()))();
      players.push(player);
      return player;
    },
    prefersReducedMotion: () => options.reducedMotion ?? false,
    cameraPermission: {
      status: async () => options.cameraStatus ?? 'prompt',
      // Records the status it was called with and returns it unchanged, so asking never grants
      // anything here.
      request: async (current) => {
        cameraRequests.push(current);
        return current;
      },
    },
  };
  return {
    deps,
    preferences,
    encrypted,
    push,
    log,
    sentParams,
    tracked,
    players,
    cameraRequests,
    lifecycle,
    session,
  };
}

/** The deps of a device that has no fingerprint to prompt for. */
function noFingerprint(f: Fixture): Partial<BiometricLoginDependencies> {
  // Copies the existing object and overrides one method, so `confirm` still writes to the same log
  // and an unexpected prompt would be seen.
  return { biometricAuth: { ...f.deps.biometricAuth, isAvailable: async () => false } };
}

const initial = new BiometricLoginState();
/**
 * Expected states grow from the initial one through `copyWith`, so a field that is not named must
 * still have its starting value.
 */
const activated = initial.copyWith({ biometricsActivated: true });
/**
 * The key has to match the stored one letter for letter, spelling included; under another key the
 * flag would read as not set and fingerprint sign-in would stay off.
 */
const activatedSeed = { isAcivatedBiometrics: 'true' };
/**
 * Passed as the expected list when no state at all may be emitted.
 */
const none: readonly BiometricLoginState[] = [];

/** Switches the fingerprint on (as the stored flag says), then presses "Ingresa rápido". */
async function pressQuickSignIn(bloc: BiometricLoginBloc): Promise<void> {
  // Awaited before the press, since the press depends on the flag this event puts into the state.
  await bloc.add(new BiometricActivationFlagRequested());
  await bloc.add(new BiometricLoginStarted());
}

describe('BiometricLoginBloc quick sign-in', () => {
  it('signs in: loading, then success, with the session written before the success state', async () => {
    const f = fixture({ seed: activatedSeed });
    let storedAtSuccess: unknown = null;
    const bloc = await holderTest({
      build: () => {
        const holder = new BiometricLoginBloc(f.deps);
        // Takes a snapshot at the moment the success state arrives. Reading the stores after the
        // test would also pass if the session were written too late. The log is copied because the
        // array itself may keep growing.
        holder.subscribe((state) => {
          if (state.loginSucceeded) {
            storedAtSuccess = {
              token: f.encrypted.entries.get('sessionToken'),
              user: f.preferences.entries.get('user'),
              ssid: f.preferences.entries.get('ssid'),
              log: [...f.log],
            };
          }
        });
        return holder;
      },
      act: pressQuickSignIn,
      expect: [
        activated,
        activated.copyWith({ isLoading: true }),
        activated.copyWith({ isLoading: false, loginSucceeded: true }),
      ],
    });
    expect(bloc.state.loginSucceeded).toBe(true);
    expect(f.sentParams).toHaveLength(1);
    // The comparison is on text, so the order of the keys matters as well as their values, and
    // PendingActionResponse has to be present as null.
    expect(f.sentParams[0]!.encryptedRequest).toBe(
      `enc(${JSON.stringify({
        DeviceNumber: 'device-42',
        Login: 'lquintero',
        Password: 'Ahorro*2025',
        PendingActionResponse: null,
      })})`,
    );
    // The whole log belongs to the moment of success: the session start, the push call and the
    // analytics event have all happened before a listener sees `loginSucceeded`.
    expect(storedAtSuccess).toEqual({
      token: 'tok-quick-1',
      user: signedInReply().toStoredText(),
      ssid: SSID,
      log: [
        'prompt',
        'ip',
        'login',
        'session:started',
        'registerPushUser',
        'analytics:Autenticacion por biometricos exitosa',
      ],
    });
    // The token is kept in the encrypted store under `sessionToken`; the reply text in preferences
    // must not carry a second copy.
    expect(f.preferences.entries.get('user')).not.toContain('tok-quick-1');
    expect(f.preferences.entries.get('ip')).toBe('181.55.23.104');
    // The credentials kept for the fingerprint are not rewritten.
    expect(f.encrypted.entries.get('user')).toBe('lquintero');
    expect(f.encrypted.entries.get('password')).toBe('Ahorro*2025');
    // the session knows what it signed in with, so the fingerprint can be switched off and on
    expect(f.session.current).toEqual({
      login: 'lquintero',
      password: 'Ahorro*2025',
      account: { docType: 'CC', docNumber: '52123456' },
    });
    expect(f.tracked).toEqual([quickSignInSucceededEvent]);
  });

  it.each<[string, (f: Fixture) => void]>([
    ['no credentials kept for it', (f) => f.encrypted.entries.clear()],
    ['no fingerprint on the device', (f) => (f.deps = { ...f.deps, ...noFingerprint(f) })],
  ])('is not offered with %s, and a press sends nothing', async (_name, arrange) => {
    // The stored flag is 'true' in both rows, yet not even the activated state is emitted: the
    // flag counts only together with kept credentials and a fingerprint on the device.
    const f = fixture({ seed: activatedSeed });
    // Runs before the holder is built because the second row replaces `f.deps` as a whole.
    arrange(f);
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      expect: none,
    });
    expect([f.log, f.sentParams]).toEqual([[], []]);
  });

  it('a platform failure of the prompt shows the error, without a request or an event', async () => {
    const f = fixture({ seed: activatedSeed, prompt: async () => 'failed' });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      expect: [activated, activated.copyWith({ isLoading: false, hasError: true })],
    });
    // The error follows the activated state directly, with no loading state between them, because
    // loading begins after a confirmed prompt.
    expect([f.sentParams, f.tracked]).toEqual([[], []]);
  });

  it('does nothing at all while fingerprint sign-in is off', async () => {
    const f = fixture();
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      expect: none,
    });
    // An empty log means that not even the prompt was opened.
    expect(f.log).toEqual([]);
  });

  it('a cancelled prompt sends nothing and shows nothing', async () => {
    const f = fixture({ seed: activatedSeed, prompt: async () => false });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      // The cleared state equals the current one, so nothing more is emitted.
      expect: [activated],
    });
    expect(f.log).toEqual(['prompt']);
    expect(f.tracked).toEqual([]);
  });

  it('clears a pending one-shot flag when the prompt is not confirmed', async () => {
    const f = fixture({
      seed: activatedSeed,
      prompt: async () => false,
      installedVersion: '1.0.0',
    });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: async (bloc) => {
        await bloc.add(new BiometricActivationFlagRequested());
        // Installed 1.0.0 is older than 2.0.0, so `mustUpdate` becomes true. The declined prompt
        // then emits a state with the flag cleared. In the test above the cleared state equals the
        // current one, so nothing is emitted there.
        await bloc.add(new MinimumVersionReceived('2.0.0'));
        await bloc.add(new BiometricLoginStarted());
      },
      expect: [activated, activated.copyWith({ mustUpdate: true }), activated],
    });
  });

  it('opens one prompt for a double press', async () => {
    // Receives the resolver once the prompt opens, which lets the test hold the prompt open for as
    // long as it needs.
    let answer: (confirmed: boolean) => void = () => undefined;
    const f = fixture({
      seed: activatedSeed,
      prompt: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const bloc = new BiometricLoginBloc(f.deps);
    await bloc.add(new BiometricActivationFlagRequested());
    // Not awaited on purpose: the prompt is answered further down, so waiting here would never
    // end.
    const first = bloc.add(new BiometricLoginStarted());
    // Arrives while the first press is still waiting for its answer and must finish without
    // opening a prompt of its own.
    await bloc.add(new BiometricLoginStarted());
    answer(true);
    await first;
    // Counting after this point also catches a second prompt or request that would start late.
    await flushAsync();
    expect(f.log.filter((entry) => entry === 'prompt')).toHaveLength(1);
    expect(f.sentParams).toHaveLength(1);
  });

  it.each<[string, FixtureOptions['loginResult']]>([
    // the server refused the credentials
    ['a reply with status 0', async () => right(signedInReply({ AuthenticationStatus: 0 }))],
    // a success-looking reply that could not authorise a single request
    ['a reply without a token', async () => right(signedInReply({ Token: null }))],
    ['a reply with an empty token', async () => right(signedInReply({ Token: '' }))],
    ['a failure result', async () => left(new Failure('AxiosError: Request failed with 500'))],
    ['the no-connection failure', async () => left(connectionFailure)],
    [
      'an unexpected error',
      async () => {
        // Rejects instead of returning a left value; both ways of failing have to end in the same
        // states and the same event.
        throw new Error('boom');
      },
    ],
  ])('%s: the error state and the failure event, never a session', async (_name, loginResult) => {
    const f = fixture({ seed: activatedSeed, loginResult });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      expect: [
        activated,
        activated.copyWith({ isLoading: true }),
        activated.copyWith({ isLoading: false, hasError: true }),
      ],
    });
    // The failure event belongs to a login that was actually attempted. The tests that stop before
    // the request, at the prompt, the IP lookup or the credentials, expect no event.
    expect(f.tracked).toEqual([quickSignInFailedEvent]);
    expect(f.log).not.toContain('session:started');
    expect(f.log).not.toContain('registerPushUser');
    // Matters most for the rows without a usable token: status 1 alone must not leave a session
    // behind.
    expect(f.encrypted.entries.has('sessionToken')).toBe(false);
  });

  it('a reply with status 2 is a success', async () => {
    const f = fixture({
      seed: activatedSeed,
      // Status 2 is accepted just as 1 is, so a check for exactly 1 would break this; status 0 is
      // the refused case in the table above.
      loginResult: async () => right(signedInReply({ AuthenticationStatus: 2 })),
    });
    const bloc = new BiometricLoginBloc(f.deps);
    await pressQuickSignIn(bloc);
    await flushAsync();
    expect(bloc.state.loginSucceeded).toBe(true);
  });

  it('an IP lookup failure is an error without a request or an event', async () => {
    const f = fixture({
      seed: activatedSeed,
      // The lookup runs after the prompt and before the login, so a left value here ends the
      // sign-in with 'ip' as the last log entry and no address stored.
      ipResult: async () => left(new Failure('Error: The IP lookup answered 503')),
    });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: pressQuickSignIn,
      expect: [
        activated,
        activated.copyWith({ isLoading: true }),
        activated.copyWith({ isLoading: false, hasError: true }),
      ],
    });
    expect(f.log).toEqual(['prompt', 'ip']);
    expect(f.tracked).toEqual([]);
    expect(f.preferences.entries.has('ip')).toBe(false);
  });

  it('unreadable stored credentials are an error without a request or an event', async () => {
    const f = fixture({ seed: activatedSeed });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: async (bloc) => {
        await bloc.add(new BiometricActivationFlagRequested());
        // The store starts failing between the two events. The flag event can still emit the
        // activated state, and the failure then meets the press after loading has been shown, so
        // the error state must also end the loading.
        f.encrypted.failure = new Error('OperationError: the entry cannot be decrypted');
        await bloc.add(new BiometricLoginStarted());
      },
      expect: [
        activated,
        activated.copyWith({ isLoading: true }),
        activated.copyWith({ isLoading: false, hasError: true }),
      ],
    });
    expect(f.sentParams).toEqual([]);
    expect(f.tracked).toEqual([]);
  });
});

describe('BiometricLoginBloc start-up', () => {
  it('reads the fingerprint flag: true emits it, false or unreadable emits nothing', async () => {
    await holderTest({
      build: () => new BiometricLoginBloc(fixture({ seed: activatedSeed }).deps),
      act: (bloc) => bloc.add(new BiometricActivationFlagRequested()),
      expect: [activated],
    });
    await holderTest({
      build: () => new BiometricLoginBloc(fixture().deps),
      act: (bloc) => bloc.add(new BiometricActivationFlagRequested()),
      expect: none,
    });
    const failing = fixture({ seed: activatedSeed });
    // The stored flag says 'true' but cannot be read, and that has to count as off, without an
    // error state.
    failing.preferences.failure = new Error('storage down');
    await holderTest({
      build: () => new BiometricLoginBloc(failing.deps),
      act: (bloc) => bloc.add(new BiometricActivationFlagRequested()),
      expect: none,
    });
  });

  it('emits the installed version', async () => {
    await holderTest({
      build: () => new BiometricLoginBloc(fixture({ installedVersion: '1.4.0' }).deps),
      act: (bloc) => bloc.add(new AppVersionRequested()),
      expect: [initial.copyWith({ appVersion: '1.4.0' })],
    });
  });

  it('plays the video: loaded, looping, playing, then the player in the state', async () => {
    const f = fixture();
    const bloc = new BiometricLoginBloc(f.deps);
    // Collected by hand because the expected state contains the player, which does not exist until
    // the event has run.
    const emitted: BiometricLoginState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    await bloc.add(new LoginVideoRequested());
    const player = f.players[0]!;
    // Looping is set after loading and before playback, and the state with the player follows
    // once, after all three calls.
    expect(player.calls).toEqual(['initialize', 'loop:true', 'play']);
    expect(emitted).toHaveLength(1);
    expect(
      emitted[0]!.equals(initial.copyWith({ videoController: player, isVideoReady: true })),
    ).toBe(true);
  });

  it('leaves the background plain when the video cannot start, releasing the player', async () => {
    // The second argument makes `initialize` throw. The player never reaches the state, so the
    // handler itself has to dispose of it.
    const f = fixture({ player: () => new FakePlayer(0, true) });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new LoginVideoRequested()),
      expect: none,
    });
    expect(f.players[0]!.isDisposed).toBe(true);
  });

  it('starts no video when the user asked for reduced motion', async () => {
    const f = fixture({ reducedMotion: true });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new LoginVideoRequested()),
      expect: none,
    });
    // Checks that no player was even created, which is stronger than finding one that was not
    // played.
    expect(f.players).toEqual([]);
  });

  it('a reset drops and releases the player and every flag; closing releases the held one', async () => {
    const f = fixture({ seed: activatedSeed, installedVersion: '1.2.0' });
    const bloc = new BiometricLoginBloc(f.deps);
    await bloc.add(new LoginVideoRequested());
    await bloc.add(new BiometricActivationFlagRequested());
    await bloc.add(new AppVersionRequested());
    const first = f.players[0]!;
    await holderTest({
      // Returns the holder prepared above, so the expected list covers the reset alone: one state,
      // equal to the initial one, with video, flag and version all gone.
      build: () => bloc,
      act: (holder) => holder.add(new BiometricLoginReset()),
      expect: [initial],
    });
    expect(first.isDisposed).toBe(true);
    // The holder stays usable after a reset. This second player is the one it holds when `close`
    // is called, and closing has to release it.
    await bloc.add(new LoginVideoRequested());
    const second = f.players[1]!;
    bloc.close();
    expect(second.isDisposed).toBe(true);
  });

  it('a later video replaces the earlier player and releases it', async () => {
    const f = fixture();
    const bloc = new BiometricLoginBloc(f.deps);
    await bloc.add(new LoginVideoRequested());
    await bloc.add(new LoginVideoRequested());
    // The replaced player would otherwise stay alive with nothing left that refers to it for
    // disposal.
    expect(f.players[0]!.isDisposed).toBe(true);
    expect(bloc.state.videoController).toBe(f.players[1]);
  });

  it('keeps every field when the five start-up handlers finish out of order', async () => {
    const f = fixture({
      seed: activatedSeed,
      installedVersion: '1.4.0',
      // The video event is sent first but finishes last. If its handler built the new state from a
      // copy taken before the wait, it would wipe out `biometricsActivated` and `appVersion`,
      // which were set in the meantime.
      player: () => new FakePlayer(5),
    });
    const bloc = new BiometricLoginBloc(f.deps);
    // All five events are sent without waiting for one another, so their handlers overlap.
    await Promise.all([
      bloc.add(new LoginVideoRequested()),
      bloc.add(new BiometricActivationFlagRequested()),
      bloc.add(new PushSetupRequested()),
      bloc.add(new CameraPermissionRequested()),
      bloc.add(new AppVersionRequested()),
    ]);
    expect(
      bloc.state.equals(
        new BiometricLoginState({
          videoController: f.players[0]!,
          isVideoReady: true,
          biometricsActivated: true,
          appVersion: '1.4.0',
        }),
      ),
    ).toBe(true);
  });

  // The second column lists the statuses handed to `request`, so `['prompt']` means asked once
  // with that status and `[]` means not asked.
  it.each<[PermissionStatus, PermissionStatus[]]>([
    // not given yet: ask
    ['prompt', ['prompt']],
    ['granted', []],
    // denied for good: asking again shows nothing
    ['denied', []],
    ['unknown', []],
  ])('camera permission %s asks %j and changes no state', async (cameraStatus, asked) => {
    const f = fixture({ cameraStatus });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new CameraPermissionRequested()),
      expect: none,
    });
    expect(f.cameraRequests).toEqual(asked);
  });
});

describe('BiometricLoginBloc update-required flag', () => {
  // The parts are compared as numbers: 1.9.0 is older than 1.10.0 because 9 is less than 10,
  // although plain text order would say the opposite. A pre-release such as 1.0.0-beta comes
  // before 1.0.0. Both sides must be readable, so neither an installed '' nor a published '1.2'
  // leads to an update.
  it.each<[installed: string, published: string, mustUpdate: boolean]>([
    // older installed
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '9.9.9', true],
    ['1.9.0', '1.10.0', true],
    ['1.0.0-beta', '1.0.0', true],
    // equal
    ['1.0.0', '1.0.0', false],
    // newer installed
    ['1.10.0', '1.9.0', false],
    ['2.0.0', '1.0.0', false],
    // unreadable: a format error changes nothing
    ['1.0.0', '1.2', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', 'v9.0.0', false],
    ['', '9.9.9', false],
    // an empty published version never asks for an update
    ['1.0.0', '', false],
  ])('installed %j, published %j: mustUpdate %j', async (installedVersion, published, must) => {
    await holderTest({
      build: () => new BiometricLoginBloc(fixture({ installedVersion }).deps),
      // `mustUpdate` is already false at the start, so the rows with false expect no emitted state
      // rather than a state with false in it.
      act: (bloc) => bloc.add(new MinimumVersionReceived(published)),
      expect: must ? [initial.copyWith({ mustUpdate: true })] : none,
    });
  });

  it('the flag is one-shot: the next change sets it back to false', async () => {
    await holderTest({
      build: () => new BiometricLoginBloc(fixture({ installedVersion: '1.0.0' }).deps),
      act: async (bloc) => {
        await bloc.add(new MinimumVersionReceived('2.0.0'));
        // An unrelated event is enough to clear the flag: the second expected state is built from
        // the initial one, with the version set and `mustUpdate` back to false. A listener has to
        // react when the flag arrives.
        await bloc.add(new AppVersionRequested());
      },
      expect: [initial.copyWith({ mustUpdate: true }), initial.copyWith({ appVersion: '1.0.0' })],
    });
  });
});

describe('BiometricLoginBloc push start-up', () => {
  // The calls that start the service, in their required order. They come before any permission
  // request, and the app id is the one part that varies.
  const startUpCalls = (appId: string) => [
    { op: 'setLogLevel', level: 0 },
    { op: 'setVisualAlertLevel', level: 0 },
    { op: 'initialize', appId },
  ];

  it('first start: starts the service, asks once and records the prompt', async () => {
    const f = fixture();
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new PushSetupRequested()),
      expect: none,
    });
    // Comparing the complete list also shows that permission was requested once, and after the
    // service had been initialized.
    expect(f.push.calls).toEqual([
      ...startUpCalls('1dccf64d-5e71-448d-b3e5-3a78c8d66968'),
      { op: 'requestPermission', fallbackToSettings: true },
    ]);
    expect(f.preferences.entries.get('showAlertPushNotification')).toBe('true');
  });

  it('second start: starts the service and asks nothing', async () => {
    // The text 'true' under this key is what the first start writes, and it is enough to suppress
    // the request.
    const f = fixture({ seed: { showAlertPushNotification: 'true' } });
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new PushSetupRequested()),
      expect: none,
    });
    expect(f.push.calls).toEqual(startUpCalls('1dccf64d-5e71-448d-b3e5-3a78c8d66968'));
  });

  it('first then second start on one device: exactly one request', async () => {
    const f = fixture();
    const bloc = new BiometricLoginBloc(f.deps);
    await bloc.add(new PushSetupRequested());
    // Gives work left over from the first start a chance to settle, so the second one finds the
    // recorded flag.
    await flushAsync();
    await bloc.add(new PushSetupRequested());
    expect(f.push.calls.filter((call) => call.op === 'requestPermission')).toHaveLength(1);
  });

  it('a storage failure makes no request and writes nothing', async () => {
    const f = fixture();
    // Starting the service does not depend on storage, so its three calls still happen. Whether
    // permission was asked before cannot be known, and in that case the user is not asked.
    f.preferences.failure = new Error('storage down');
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new PushSetupRequested()),
      expect: none,
    });
    f.preferences.failure = null;
    expect(f.push.calls).toEqual(startUpCalls('1dccf64d-5e71-448d-b3e5-3a78c8d66968'));
    expect(f.preferences.entries.has('showAlertPushNotification')).toBe(false);
  });

  it('without a configuration it starts with an empty app id and still asks', async () => {
    // An empty id is passed on as it is: it neither skips the start nor holds back the permission
    // request.
    const f = fixture({ pushAppId: '' });
    const bloc = new BiometricLoginBloc(f.deps);
    await bloc.add(new PushSetupRequested());
    expect(f.push.calls).toEqual([
      ...startUpCalls(''),
      { op: 'requestPermission', fallbackToSettings: true },
    ]);
  });

  it('swallows a failing push service', async () => {
    const f = fixture();
    f.push.failure = 'service down';
    await holderTest({
      build: () => new BiometricLoginBloc(f.deps),
      act: (bloc) => bloc.add(new PushSetupRequested()),
      expect: none,
    });
    // The first call is recorded and then fails, which ends the sequence: neither `initialize` nor
    // the permission request follows. The event still completes without an error or a state.
    expect(f.push.calls).toEqual([{ op: 'setLogLevel', level: 0 }]);
  });
});

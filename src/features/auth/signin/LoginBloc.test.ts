/*
 * Drives the sign-in bloc through its events and checks the states it emits, the requests sent,
 * the analytics events and what ends up stored. The harness wires a real bloc, repository and use
 * cases together and scripts the edges: server, connection, IP lookup, device id, encryption and
 * analytics. Tests seed and read the in-memory platform stores directly through `stores`. Most
 * submission tests type both fields first and then compare the emitted states with ones derived
 * from that typed state, in the order the bloc passes through them.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_LIMIT_MS } from '../credentials/signInRoad';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { right } from '../../../core/result/Either';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import {
  PendingActionResponseModel,
  UserAnswerModel,
} from '../../../data/models/AuthenticationModel';
import { RecordingPushService } from '../../../platform/push';
import { createLocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { createSecureStorageUseCase } from '../../../core/storage/SecureStorageUseCase';
import { createSessionStores } from '../../session';
import { SessionLifecycle } from '../../session';
import { AuthRemoteDataSource, AuthRepository, AuthUseCase } from '../credentials/AuthApi';
import { FingerprintCredentials, SessionCredentials } from '../credentials/FingerprintCredentials';
import { FormStatus } from './FormStatus';
import { LoginBloc } from './LoginBloc';
import {
  LoginPasswordChanged,
  LoginPasswordVisibilityToggled,
  LoginPendingActionAnswered,
  LoginRememberedUserRequested,
  LoginRememberFlagRequested,
  LoginRememberUserChanged,
  LoginStateReset,
  LoginSubmitted,
  LoginUsernameChanged,
} from './LoginEvent';
import { LoginState } from './LoginState';
import { PasswordInput } from './PasswordInput';
import { UsernameInput } from './UsernameInput';
import { withMemoryStores } from '../../../platform/testing/withMemoryStores';
import { aPerson, aSignInReply } from '../../../core/testing/builders';

// The sign-in events, literally as the analytics queue receives them.
const authByPasswordSucceeded: AnalyticsEvent = {
  id: '',
  eventName: 'AuthByPassword',
  operationName: 'Autenticacion por contraseña exitosa',
  operationResult: 'Exitosa',
  operationMessage: 'Operación exitosa',
  transactionId: '',
  eventCategory: 'Comportamental',
};
const authByPasswordFailed: AnalyticsEvent = {
  id: '',
  eventName: 'AuthByPassword',
  operationName: 'Autenticacion por contraseña fallida',
  operationResult: 'Fallida',
  operationMessage: 'Operación fallida',
  transactionId: '',
  eventCategory: 'Transaccional',
};

const stores = withMemoryStores();

const LOGIN = 'lquintero';
const PASSWORD = 'Ahorro*2025';
const TOKEN = 'tok-510231';
/**
 * Matches a lower-case version 4 UUID: the third group starts with the version digit 4, and the
 * fourth with 8, 9, a or b, which encode the variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const person = aPerson();

/**
 * Status and token have no default because the verdict turns on them: in the rows below reply(1,
 * null) is a failed sign-in, while reply(null, TOKEN) succeeds. The remaining fields fall back to
 * no message, no error code and zero failed attempts.
 */
function reply(
  status: number | null,
  token: string | null,
  fields: { message?: string; errorCode?: string; attempts?: number } = {},
): AuthenticationModel {
  return aSignInReply({
    authenticationStatus: status,
    authenticationMessage: fields.message ?? null,
    failedAttempts: fields.attempts ?? 0,
    errorCode: fields.errorCode ?? null,
    token,
    lastAccess: '2025-05-10 09:12',
    personInfo: person,
  });
}

const signedIn = reply(1, TOKEN, { message: 'OK' });

/** What the server does with one request: a reply, or a thrown request error. */
type Answer = AuthenticationModel | Error;

/**
 * Plays the server from a list, using up one answer per request. A request beyond the end of the
 * list throws, so an unplanned extra request becomes a failed sign-in instead of quietly getting
 * an earlier reply again.
 */
class ScriptedRemote extends AuthRemoteDataSource {
  readonly received: EncryptedRequest[] = [];
  constructor(private readonly answers: Answer[]) {
    // The client is not used, because `login` is overridden below; the cast merely satisfies the
    // parameter type.
    super({} as never);
  }
  override async login(request: EncryptedRequest): Promise<AuthenticationModel> {
    // Recorded before the answer is looked at, so a request that ends in an error still counts as
    // sent.
    this.received.push(request);
    const answer = this.answers.shift() ?? new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

interface HarnessOptions {
  readonly answers?: Answer[];
  /** The connection types in turn, one list per check; the last one stays. */
  readonly connection?: string[][];
  /** The IP lookup's answers in turn; an Error fails the lookup, 'hang' never answers. */
  readonly ip?: (string | Error | 'hang')[];
  /**
   * Limit for one whole submission in milliseconds, SIGN_IN_LIMIT_MS unless given. The row whose
   * lookup hangs passes 50 so that it ends quickly.
   */
  readonly limitMs?: number;
  /**
   * Takes the place of the recording encryption; `plainTexts` then stays empty.
   */
  readonly encrypt?: (plain: string) => Promise<string>;
}

function harness(options: HarnessOptions = {}) {
  // The lists are copied because shift() consumes them. The arrays a test passes in stay whole,
  // and the test can still read its first scripted answer from them.
  const remote = new ScriptedRemote([...(options.answers ?? [signedIn])]);
  const connection = [...(options.connection ?? [['wifi']])];
  const ips = [...(options.ip ?? ['181.49.12.200'])];
  const plainTexts: string[] = [];
  const tracked: AnalyticsEvent[] = [];
  const push = new RecordingPushService();
  // One lifecycle is shared by the credentials holder and the session part of the sign-in, so a
  // test can subscribe to the same object on which a new session is announced.
  const lifecycle = new SessionLifecycle();
  const session = new SessionCredentials(lifecycle);
  const repository = new AuthRepository(
    remote,
    async () => {
      // The last entry is never removed, so a single address serves any number of submissions.
      // With two entries the first lookup gets the first, and later lookups get the second.
      const ip = ips.length > 1 ? ips.shift()! : ips[0]!;
      if (ip instanceof Error) throw ip;
      // A promise that never settles, so nothing but the submission's own limit can end the wait.
      if (ip === 'hang') return new Promise<string>(() => undefined);
      return ip;
    },
    new ConnectivityChecker(async () =>
      connection.length > 1 ? connection.shift()! : connection[0]!,
    ),
  );
  const bloc = new LoginBloc({
    road: {
      auth: new AuthUseCase(repository),
      localStorage: createLocalStorageUseCase(),
      deviceId: async () => 'UP1A.231005.007',
      encrypt:
        options.encrypt ??
        (async (plain) => {
          // The cipher text is a plain counter: the first body becomes "cipher-1", the second
          // "cipher-2". The body itself is kept here, since it cannot be read back from the
          // request.
          plainTexts.push(plain);
          return `cipher-${plainTexts.length}`;
        }),
      session: { ...createSessionStores(), lifecycle },
      push,
      limitMs: options.limitMs ?? SIGN_IN_LIMIT_MS,
    },
    localStorage: createLocalStorageUseCase(),
    fingerprint: new FingerprintCredentials({
      secureStorage: createSecureStorageUseCase(),
      localStorage: createLocalStorageUseCase(),
      session,
    }),
    analytics: {
      // Records the events in the order they are sent and reports success.
      call: async (event) => {
        tracked.push(event);
        return right(undefined);
      },
    },
  });
  return { bloc, remote, plainTexts, tracked, push, lifecycle, session };
}

/** A bloc with both fields typed, and the state that typing leaves. */
async function typedHarness(options: HarnessOptions = {}, login = LOGIN) {
  const h = harness(options);
  await h.bloc.add(new LoginUsernameChanged(login));
  await h.bloc.add(new LoginPasswordChanged(PASSWORD));
  // `typed` holds on to the state from before the submission, while `bloc.state` moves on with
  // later events.
  return { ...h, typed: h.bloc.state };
}

/**
 * The state that typing should leave, built by hand rather than read from the bloc. Expecting it
 * therefore also checks the typing events, which a comparison with `typed` cannot do.
 */
const typedState = (login = LOGIN) =>
  new LoginState({
    usernameChanged: true,
    passwordChanged: true,
    status: FormStatus.valid,
    username: UsernameInput.dirty(login),
    password: PasswordInput.dirty(PASSWORD),
  });
/**
 * A submission starts by dropping the previous reply and offline verdict. The null has to be given
 * explicitly, because copyWith keeps a field that is left out.
 */
const inProgress = (from: LoginState) =>
  from.copyWith({
    status: FormStatus.submissionInProgress,
    authResponse: null,
    noConnection: false,
  });
/**
 * Starts from the cleared in-progress state, so a failure has neither a reply nor an offline
 * verdict unless `changes` names one. The status must be passed as well, since copyWith would
 * otherwise set it to pure.
 */
const failed = (from: LoginState, changes: Parameters<LoginState['copyWith']>[0] = {}) =>
  inProgress(from).copyWith({ status: FormStatus.submissionFailure, ...changes });
/**
 * The typed fields survive a success, but the accepted reply is not put in the state:
 * `authResponse` stays null, and the reply is found in the stores instead.
 */
const succeeded = (from: LoginState) =>
  inProgress(from).copyWith({ status: FormStatus.submissionSuccess });

describe('LoginState.copyWith', () => {
  it('keeps every field it is not given except the status, which becomes pure', () => {
    const answer = new PendingActionResponseModel({
      name: 'Terms',
      pendingActionType: 2,
      failAttempts: 0,
      userAnswers: [],
    });
    // Each field is set away from its initial value, so that keeping it and resetting it give
    // different results.
    const full = new LoginState({
      usernameChanged: true,
      passwordChanged: true,
      status: FormStatus.submissionFailure,
      username: UsernameInput.dirty('a'),
      password: PasswordInput.dirty('b'),
      authResponse: signedIn,
      rememberUser: true,
      noConnection: true,
      pendingActionResponse: answer,
      showPassword: true,
    });
    const copy = full.copyWith();
    expect(copy.status).toBe(FormStatus.pure);
    // Leaving the status out and giving pure must come to the same record. Two copies would also
    // be equal if both had lost the same field, so the next check reads three of the fields
    // directly.
    expect(copy.equals(full.copyWith({ status: FormStatus.pure }))).toBe(true);
    expect([copy.authResponse, copy.pendingActionResponse, copy.noConnection]).toEqual([
      signedIn,
      answer,
      true,
    ]);
    // null clears a record, which "not given" cannot
    expect(full.copyWith({ authResponse: null }).authResponse).toBeNull();
  });
});

describe('LoginBloc form events', () => {
  // Each list holds the emitted states in order, without the initial one. One touched input is
  // enough to leave the pure status, and the form is then invalid as long as either input fails
  // its validation.
  it.each<[string, (b: LoginBloc) => Promise<unknown>, LoginState[]]>([
    [
      'a typed user alone makes the form invalid (the password is still empty)',
      (b) => b.add(new LoginUsernameChanged('x')),
      [
        new LoginState({
          usernameChanged: true,
          status: FormStatus.invalid,
          username: UsernameInput.dirty('x'),
        }),
      ],
    ],
    [
      'both typed make it valid; emptying the user makes it invalid again',
      async (b) => {
        // Traced through: "x" with an empty password is invalid, adding "y" makes it valid, and ""
        // makes it invalid again. The emptied user remains a touched input, so it does not return
        // to its initial form.
        await b.add(new LoginUsernameChanged('x'));
        await b.add(new LoginPasswordChanged('y'));
        await b.add(new LoginUsernameChanged(''));
      },
      [
        new LoginState({
          usernameChanged: true,
          status: FormStatus.invalid,
          username: UsernameInput.dirty('x'),
        }),
        new LoginState({
          usernameChanged: true,
          passwordChanged: true,
          status: FormStatus.valid,
          username: UsernameInput.dirty('x'),
          password: PasswordInput.dirty('y'),
        }),
        new LoginState({
          usernameChanged: true,
          passwordChanged: true,
          status: FormStatus.invalid,
          username: UsernameInput.dirty(''),
          password: PasswordInput.dirty('y'),
        }),
      ],
    ],
    [
      'the eye and the box set the status back to pure',
      async (b) => {
        // The last two expected states are pure although the password is still empty: these events
        // change one field through copyWith, which drops the invalid status, and the form is not
        // validated again.
        await b.add(new LoginUsernameChanged('x'));
        await b.add(new LoginPasswordVisibilityToggled());
        await b.add(new LoginRememberUserChanged(true));
      },
      [
        new LoginState({
          usernameChanged: true,
          status: FormStatus.invalid,
          username: UsernameInput.dirty('x'),
        }),
        new LoginState({ usernameChanged: true, username: UsernameInput.dirty('x') }).copyWith({
          showPassword: true,
        }),
        new LoginState({ usernameChanged: true, username: UsernameInput.dirty('x') }).copyWith({
          showPassword: true,
          rememberUser: true,
        }),
      ],
    ],
    [
      'the reset emits the initial state',
      async (b) => {
        // The user is typed first so that the reset has something to undo; otherwise its result
        // could not be told from an untouched state.
        await b.add(new LoginUsernameChanged('x'));
        await b.add(new LoginStateReset());
      },
      [
        new LoginState({
          usernameChanged: true,
          status: FormStatus.invalid,
          username: UsernameInput.dirty('x'),
        }),
        new LoginState(),
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    await holderTest({ build: () => harness().bloc, act, expect: expected });
  });

  // Seeds are stored texts, so "true" ticks the box. With no seed the flag event still emits,
  // although its state equals the initial one, and the second event then turns the missing user
  // into a touched empty input.
  it.each<[string, Record<string, string>, LoginState[]]>([
    // the restored user counts as typed, while the status stays pure
    [
      'restores a remembered user and the ticked box',
      { isForgotUser: 'true', forgotUser: 'lquintero' },
      [
        new LoginState().copyWith({ rememberUser: true }),
        new LoginState().copyWith({ rememberUser: true, username: UsernameInput.dirty(LOGIN) }),
      ],
    ],
    [
      'with nothing stored the user becomes a typed empty text',
      {},
      [new LoginState(), new LoginState().copyWith({ username: UsernameInput.dirty('') })],
    ],
  ])('%s', async (_name, seed, expected) => {
    for (const [key, value] of Object.entries(seed)) stores.preferences.entries.set(key, value);
    await holderTest({
      build: () => harness().bloc,
      act: async (b) => {
        // The flag is asked for before the name, and the expected lists depend on it: the second
        // state of the first row carries both the ticked box and the user.
        await b.add(new LoginRememberFlagRequested());
        await b.add(new LoginRememberedUserRequested());
      },
      expect: expected,
    });
  });

  it('leaves the state as it is when the stored flag cannot be read', async () => {
    // The whole store fails, so the flag and the remembered user are both unreadable, and neither
    // event may emit anything.
    stores.preferences.failure = new Error('disk');
    await holderTest({
      build: () => harness().bloc,
      act: async (b) => {
        await b.add(new LoginRememberFlagRequested());
        await b.add(new LoginRememberedUserRequested());
      },
      expect: [] as LoginState[],
    });
  });
});

describe('LoginBloc submission', () => {
  it('signs in: in progress, then success; one request whose plain body is the credentials', async () => {
    // Built before holderTest so that the recorders can be read afterwards. The typing is already
    // over by then, so the expected list holds the two states of the submission alone.
    const h = await typedHarness();
    await holderTest({
      build: () => h.bloc,
      act: (b) => b.add(new LoginSubmitted()),
      expect: [inProgress(typedState()), succeeded(typedState())],
    });
    expect(h.remote.received.map((r) => r.toJson())).toEqual([{ Request: 'cipher-1' }]);
    // The body carries `PendingActionResponse` as an explicit null when nothing was answered; the
    // key is not left out.
    expect(JSON.parse(h.plainTexts[0]!)).toEqual({
      DeviceNumber: 'UP1A.231005.007',
      Login: LOGIN,
      Password: PASSWORD,
      PendingActionResponse: null,
    });
    expect(h.tracked).toEqual([authByPasswordSucceeded]);
    // A successful sign-in also leaves the looked-up address in the preferences.
    expect(stores.preferences.entries.get('ip')).toBe('181.49.12.200');
  });

  // Builds the expected final state from the typed state and the row's first scripted answer.
  // Passing the answer in lets the refusal row expect the very reply the server gave.
  type Verdict = (typed: LoginState, scripted: Answer | undefined) => LoginState;
  // The last two columns, events and requests, tell the failures apart. A failed lookup, the limit
  // and an encryption error come before the request: no event and nothing sent. Being offline at
  // the request itself gives the failure event with 0 requests. A refusal, a reply without a
  // usable token or a request error gives the failure event with 1 request.
  it.each<[string, HarnessOptions, Verdict, readonly AnalyticsEvent[], number]>([
    [
      'wrong password: the refusing reply is kept for the dialog',
      {
        answers: [
          reply(0, null, { message: 'Fallo', errorCode: 'loginOrPasswordFail', attempts: 2 }),
        ],
      },
      (t, refusal) => failed(t, { authResponse: refusal as AuthenticationModel }),
      [authByPasswordFailed],
      1,
    ],
    [
      'no connection at the request: nothing is sent, noConnection is set',
      { connection: [['none']] },
      (t) => failed(t, { noConnection: true }),
      [authByPasswordFailed],
      0,
    ],
    [
      'a request error: the failure event, nothing kept',
      { answers: [new Error('Request failed with status code 500')] },
      (t) => failed(t),
      [authByPasswordFailed],
      1,
    ],
    [
      'a failed IP lookup while online: failure only, no event, nothing sent',
      { ip: [new Error('The IP lookup answered 503')] },
      (t) => failed(t),
      [],
      0,
    ],
    [
      'a failed IP lookup while offline: the connection verdict, no event, nothing sent',
      { ip: [new Error('Network Error')], connection: [['none']] },
      (t) => failed(t, { noConnection: true }),
      [],
      0,
    ],
    [
      // one limit for the whole submission: the loader never stands for two lookups' time-outs
      'an IP lookup that never answers: the limit ends it with the generic text, nothing sent',
      { ip: ['hang'], limitMs: 50 },
      (t) => failed(t),
      [],
      0,
    ],
    [
      'a success-looking reply without a token is a failed sign-in with no reply to show',
      { answers: [reply(1, null, { message: 'OK' })] },
      (t) => failed(t),
      [authByPasswordFailed],
      1,
    ],
    [
      'an empty token counts as none',
      { answers: [reply(1, '  ', { message: 'OK' })] },
      (t) => failed(t),
      [authByPasswordFailed],
      1,
    ],
    [
      'status 2 with a token stays a success',
      { answers: [reply(2, TOKEN, { message: 'OK' })] },
      (t) => succeeded(t),
      [authByPasswordSucceeded],
      1,
    ],
    [
      'no status with a token is a success',
      { answers: [reply(null, TOKEN)] },
      (t) => succeeded(t),
      [authByPasswordSucceeded],
      1,
    ],
    [
      'an encryption error (no configuration): failure without an event',
      { encrypt: () => Promise.reject(new Error('The payload key and IV are not configured')) },
      (t) => failed(t),
      [],
      0,
    ],
  ])('%s', async (_name, options, expected, events, requests) => {
    const h = await typedHarness(options);
    // Each row submits once, so the first answer is the one that matters. Rows that script none
    // pass undefined, and their verdicts do not look at it.
    const verdict = expected(h.typed, options.answers?.[0]);
    await holderTest({
      build: () => h.bloc,
      act: (b) => b.add(new LoginSubmitted()),
      expect: [inProgress(h.typed), verdict],
    });
    expect(h.tracked).toEqual(events);
    expect(h.remote.received).toHaveLength(requests);
    // Nothing was stored beforehand, so after a failure both keys must be absent, which is
    // stricter than being empty.
    if (verdict.status === FormStatus.submissionFailure) {
      expect(stores.preferences.entries.get('user')).toBeUndefined();
      expect(stores.encrypted.entries.get('sessionToken')).toBeUndefined();
    }
  });

  it('sends one request for a double tap', async () => {
    const h = await typedHarness();
    await holderTest({
      build: () => h.bloc,
      // Both events are added before either is awaited, so the second arrives while the first is
      // still running. It must cause no extra state and no extra request.
      act: (b) => Promise.all([b.add(new LoginSubmitted()), b.add(new LoginSubmitted())]),
      expect: [inProgress(typedState()), succeeded(typedState())],
    });
    expect(h.remote.received).toHaveLength(1);
  });

  it('still sends the request when a toggle lands while the IP lookup runs', async () => {
    const h = await typedHarness();
    const submitted = h.bloc.add(new LoginSubmitted());
    // The toggle sets the status back to pure in the middle of the submission. The running sign-in
    // must therefore not take a status other than in progress as a sign that it was abandoned.
    void h.bloc.add(new LoginPasswordVisibilityToggled());
    await submitted;
    expect(h.remote.received).toHaveLength(1);
    expect(h.bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it('judges each attempt by its own result: the earlier reply and offline verdict are cleared', async () => {
    const refusal = reply(0, null, {
      message: 'Bloqueado',
      errorCode: 'userBlockedByFailedAttempts',
    });
    // The offline attempt uses up the first connection entry but no answer, as nothing is sent.
    // The second attempt is online and gets the refusal, and the third gets the error while "wifi"
    // stays in force.
    const h = await typedHarness({
      answers: [refusal, new Error('Request failed with status code 500')],
      connection: [['none'], ['wifi']],
    });
    // Each expected state is derived from the typed state and not from the attempt before it, so a
    // leftover reply or offline verdict would break the comparison.
    const t = typedState();
    await holderTest({
      build: () => h.bloc,
      act: async (b) => {
        await b.add(new LoginSubmitted()); // offline
        await b.add(new LoginSubmitted()); // refused
        await b.add(new LoginSubmitted()); // server error
      },
      expect: [
        inProgress(t),
        failed(t, { noConnection: true }),
        inProgress(t),
        failed(t, { authResponse: refusal }),
        inProgress(t),
        failed(t),
      ],
    });
    expect(h.tracked).toEqual([authByPasswordFailed, authByPasswordFailed, authByPasswordFailed]);
  });

  it('sends a pending answer with every later request until the reset', async () => {
    const answer = new PendingActionResponseModel({
      name: 'Terms',
      pendingActionType: 2,
      failAttempts: 0,
      userAnswers: [new UserAnswerModel({ questionId: 7, answerId: 1, text: '' })],
    });
    // The first request fails and the second succeeds. The pending answer must appear in both
    // bodies, so a failed attempt does not use it up.
    const h = await typedHarness({ answers: [new Error('Request failed'), signedIn] });
    await h.bloc.add(new LoginPendingActionAnswered(answer));
    await h.bloc.add(new LoginSubmitted());
    await h.bloc.add(new LoginSubmitted());
    // The answers are read from the recorded plain bodies, because the requests themselves carry
    // cipher texts.
    const sent = h.plainTexts.map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(sent.map((body) => body['PendingActionResponse'])).toEqual([
      answer.toJson(),
      answer.toJson(),
    ]);
    expect(h.bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it('has the session values written when the success state arrives', async () => {
    const h = await typedHarness();
    const seen: (string | undefined)[][] = [];
    // The stores are read inside the listener, at the moment success is announced. Reading them
    // after the submission would also pass if the values were written later than the state, and a
    // listener that moves on at once could then find no session.
    h.bloc.subscribe((state) => {
      if (state.status !== FormStatus.submissionSuccess) return;
      seen.push([
        stores.preferences.entries.get('user'),
        stores.encrypted.entries.get('sessionToken'),
        stores.preferences.entries.get('ssid'),
      ]);
    });
    const started: string[] = [];
    h.lifecycle.subscribe((change) => started.push(change));
    await h.bloc.add(new LoginSubmitted());

    expect(seen).toHaveLength(1);
    const [user, token, ssid] = seen[0]!;
    // The preferences record must not contain the token, which is looked for in the encrypted
    // store instead.
    expect(JSON.parse(user!)).not.toHaveProperty('Token');
    expect(user).toBe(signedIn.toStoredText());
    expect(token).toBe(TOKEN);
    expect(ssid).toMatch(UUID);
    // Exactly one session start is announced for one sign-in.
    expect(started).toEqual(['started']);
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['remembered', true, { isForgotUser: 'true', forgotUser: LOGIN }],
    [
      'not remembered: the keys are written empty, not removed',
      false,
      { isForgotUser: 'false', forgotUser: '' },
    ],
  ])(
    'keeps the %s user and the credentials in memory only, then registers the push user',
    async (_n, remember, expected) => {
      const h = await typedHarness();
      await h.bloc.add(new LoginRememberUserChanged(remember));
      await h.bloc.add(new LoginSubmitted());
      // Lets pending asynchronous work finish before the stores and the push calls are read.
      await flushAsync();
      expect({
        isForgotUser: stores.preferences.entries.get('isForgotUser'),
        forgotUser: stores.preferences.entries.get('forgotUser'),
      }).toEqual(expected);
      // The fingerprint is off: nothing of the password reaches the encrypted store.
      expect([...stores.encrypted.entries.keys()]).toEqual(['sessionToken']);
      // The account is the person's document and not the typed login, so the same person can be
      // recognised when signing in under another login.
      expect(h.session.current).toEqual({
        login: LOGIN,
        password: PASSWORD,
        account: { docType: 'CC', docNumber: '1032456789' },
      });
      // The order matters: the previous push user is logged out before the new one is logged in,
      // and the aliases and tags follow the login they belong to.
      expect(h.push.calls.map((c) => c.op)).toEqual(['logout', 'login', 'addAliases', 'addTags']);
    },
  );

  it.each<[string, 'preferences' | 'encrypted']>([
    ['the user record', 'preferences'],
    ['the token', 'encrypted'],
  ])('is a failed sign-in, with no session, when %s cannot be stored', async (_n, failing) => {
    const h = await typedHarness();
    const started: string[] = [];
    h.lifecycle.subscribe((change) => started.push(change));
    // The server accepts this sign-in, since the harness answers with `signedIn` by default, so
    // the failure can come from storage alone. It is set after the typing, just before the
    // submission.
    stores[failing].failure = new Error('disk full');
    await h.bloc.add(new LoginSubmitted());
    expect(h.bloc.state.status).toBe(FormStatus.submissionFailure);
    expect([h.bloc.state.noConnection, h.bloc.state.authResponse]).toEqual([false, null]);
    expect(started).toEqual([]);
    stores[failing].failure = null;
    // A key that was never written and a key set back to the empty text both mean that nobody is
    // signed in, so either one passes.
    expect(stores.preferences.entries.get('user') ?? '').toBe('');
  });
});

describe('the fingerprint sign-in belongs to one account', () => {
  // The same document that the reply's person carries, in its stored form. It is compared as a
  // string, so key names, their order and the spacing all count.
  const laurasAccount = '{"DocType":"CC","DocNumber":"1032456789"}';

  it('signing in by document number keeps it on for the account that enrolled as "lquintero"', async () => {
    stores.preferences.entries.set('isAcivatedBiometrics', 'true');
    stores.encrypted.entries.set('user', LOGIN);
    stores.encrypted.entries.set('password', 'old-password');
    stores.encrypted.entries.set('fingerprintAccount', laurasAccount);
    // The typed login differs from the kept user, but both belong to document CC 1032456789. The
    // flag therefore stays on, and the kept login and password are replaced by the ones just
    // typed: "old-password" gives way to `PASSWORD`.
    const h = await typedHarness({}, '1032456789');
    await h.bloc.add(new LoginSubmitted());
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('true');
    expect([
      stores.encrypted.entries.get('user'),
      stores.encrypted.entries.get('password'),
      stores.encrypted.entries.get('fingerprintAccount'),
    ]).toEqual(['1032456789', PASSWORD, laurasAccount]);
  });

  it('another account switches it off and its kept credentials are deleted', async () => {
    stores.preferences.entries.set('isAcivatedBiometrics', 'true');
    stores.encrypted.entries.set('user', 'dmejia');
    stores.encrypted.entries.set('password', 'Futuro*2025');
    stores.encrypted.entries.set('fingerprintAccount', '{"DocType":"CC","DocNumber":"52987123"}');
    // The reply's person has document CC 1032456789 and the kept account is CC 52987123, so the
    // two do not match.
    const h = await typedHarness();
    await h.bloc.add(new LoginSubmitted());
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('false');
    // The new session's token is the one encrypted entry left: user, password and account have
    // been deleted together.
    expect([...stores.encrypted.entries.keys()]).toEqual(['sessionToken']);
  });

  it('leaves the flag alone when the sign-in fails', async () => {
    stores.preferences.entries.set('isAcivatedBiometrics', 'true');
    stores.encrypted.entries.set('user', 'dmejia');
    // The typed login is not the kept one, but the refusal means no account has signed in. The
    // kept fingerprint sign-in must stay untouched until a sign-in succeeds.
    const h = await typedHarness({ answers: [reply(0, null, { message: 'Fallo' })] });
    await h.bloc.add(new LoginSubmitted());
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('true');
    expect(stores.encrypted.entries.get('user')).toBe('dmejia');
  });
});

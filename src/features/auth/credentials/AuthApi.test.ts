// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { encryptPayload } from '../../../core/network/encryptPayload';
import { right } from '../../../core/result/Either';
import { flushAsync } from '../../../core/testing/holderTest';
import {
  LoginRequest,
  PendingActionResponseModel,
  UserAnswerModel,
} from '../../../data/models/AuthenticationModel';
import { RecordingPushService } from '../../../platform/push';
import { SessionLifecycle } from '../../session';
import { createPublicApiClient } from '../../../core/network/apiClients';
import { createLocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { createSecureStorageUseCase } from '../../../core/storage/SecureStorageUseCase';
import { createSessionStores } from '../../session';
import { AuthRemoteDataSource, AuthRepository, AuthUseCase } from './AuthApi';
import { SIGN_IN_LIMIT_MS } from './signInRoad';
import { FingerprintCredentials, SessionCredentials } from './FingerprintCredentials';
import { FormStatus } from '../signin/FormStatus';
import { LoginBloc } from '../signin/LoginBloc';
import {
  LoginPasswordChanged,
  LoginPendingActionAnswered,
  LoginSubmitted,
  LoginUsernameChanged,
} from '../signin/LoginEvent';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';

/**
 * The sign-in road's `deviceId` and the hand-built request share this value, so the decoded body
 * can be compared with it exactly.
 */
const DEVICE = 'UP1A.231005.007';

/**
 * Shared by all the tests here, which count on empty storage and an empty request log at their
 * start: some expect no `user` entry although other cases store one, and some read the first
 * recorded request as their own.
 */
const env = withAppSandbox();

/**
 * Builds the request by hand for the tests that skip the bloc: the model becomes JSON, the JSON is
 * encrypted, and the result is wrapped for the data source. `pendingActionResponse` is null, as in
 * a first attempt with nothing to answer yet.
 */
const encryptedRequest = async (login: string, password: string) =>
  EncryptedRequest.fromPayload(
    await encryptPayload(
      JSON.stringify(
        new LoginRequest({
          deviceNumber: DEVICE,
          login,
          password,
          pendingActionResponse: null,
        }).toJson(),
      ),
    ),
  );

describe('AuthRemoteDataSource against the sandbox', () => {
  it('posts {"Request"} to /Auth without Authorization and decodes the reply', async () => {
    // Both entries imitate an earlier session. Without them the missing Authorization header below
    // would prove little, since there would be no stored token to attach.
    env.encrypted.entries.set('sessionToken', 'left-over');
    env.preferences.entries.set('user', '{"AuthenticationStatus":1}');
    const reply = await new AuthRemoteDataSource(createPublicApiClient()).login(
      await encryptedRequest('lquintero', 'Ahorro*2025'),
    );
    expect(reply.authenticationStatus).toBe(1);
    expect(reply.token).toMatch(/\S/);
    const [sent] = env.app.requests('/mobile/Auth');
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['authorization']).toBeUndefined();
    // On the wire the body has this one key; the login fields show up only in `decodedBody`,
    // checked next.
    expect(Object.keys(sent!.body as object)).toEqual(['Request']);
    expect(sent!.decodedBody).toEqual({
      DeviceNumber: DEVICE,
      Login: 'lquintero',
      Password: 'Ahorro*2025',
      PendingActionResponse: null,
    });
  });

  it.each([
    ['an empty body', { kind: 'no-body' }, /should be a JSON object/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
    ['malformed JSON', { kind: 'malformed-json' }, /./],
  ])('turns %s into a failure', async (_name, order, text) => {
    // The fault has to be in place before the login call. `order` adds the kind, and for the
    // server error its status, to the route it applies to.
    await env.fault({ method: 'POST', path: '/mobile/Auth', ...order });
    const result = await new AuthRepository(
      new AuthRemoteDataSource(createPublicApiClient()),
      async () => '181.49.12.200',
    ).login({
      encryptedRequest: (await encryptedRequest('lquintero', 'Ahorro*2025')).request,
    });
    expect(
      result.fold(
        (failure) => failure.message,
        () => 'no failure',
      ),
    ).toMatch(text);
  });
});

/**
 * Wires a bloc to the real repository, encryption and storage use cases, so a submit travels the
 * whole path to the sandbox. The device id, public address, push service and analytics are fixed
 * or recorded locally. A test passes a smaller `limitMs` to reach the time limit quickly.
 */
function signInBloc(limitMs = SIGN_IN_LIMIT_MS) {
  return new LoginBloc({
    road: {
      auth: new AuthUseCase(
        new AuthRepository(
          new AuthRemoteDataSource(createPublicApiClient()),
          async () => '181.49.12.200',
        ),
      ),
      localStorage: createLocalStorageUseCase(),
      deviceId: async () => DEVICE,
      encrypt: encryptPayload,
      session: { ...createSessionStores(), lifecycle: new SessionLifecycle() },
      push: new RecordingPushService(),
      limitMs,
    },
    localStorage: createLocalStorageUseCase(),
    fingerprint: new FingerprintCredentials({
      secureStorage: createSecureStorageUseCase(),
      localStorage: createLocalStorageUseCase(),
      session: new SessionCredentials(new SessionLifecycle()),
    }),
    analytics: { call: async () => right(undefined) },
  });
}

/**
 * Each event is awaited in turn, so both fields are in place before the submit. Callers read the
 * outcome straight afterwards and therefore rely on `add` settling once the handler is done.
 */
async function submit(bloc: LoginBloc, login: string, password: string) {
  await bloc.add(new LoginUsernameChanged(login));
  await bloc.add(new LoginPasswordChanged(password));
  await bloc.add(new LoginSubmitted());
}

describe('LoginBloc against the sandbox', () => {
  it.each<[string, string, string, FormStatus, string | null]>([
    ['success', 'lquintero', 'Ahorro*2025', FormStatus.submissionSuccess, null],
    ['status 2 signs in', 'svargas', 'Retiro*2025', FormStatus.submissionSuccess, null],
    [
      'an inactive account',
      'jrestrepo',
      'Pension*2025',
      FormStatus.submissionFailure,
      'userIsNotActive',
    ],
    ['a wrong password', 'lquintero', 'nope', FormStatus.submissionFailure, 'loginOrPasswordFail'],
  ])('%s', async (_name, login, password, status, errorCode) => {
    const bloc = signInBloc();
    await submit(bloc, login, password);
    expect(bloc.state.status).toBe(status);
    // A missing response and a missing error code both become null, which is what the success rows
    // expect.
    expect(bloc.state.authResponse?.errorCode ?? null).toBe(errorCode);
    const storedUser = env.preferences.entries.get('user');
    if (status === FormStatus.submissionSuccess) {
      // The token is kept apart from the user: the preferences entry must not contain it, and the
      // encrypted storage must.
      expect(JSON.parse(storedUser!)).not.toHaveProperty('Token');
      const token = env.encrypted.entries.get('sessionToken')!;
      expect(token).toMatch(/\S/);
      // Non-blank text is not enough; the stored token must belong to a session the sandbox has
      // opened.
      expect(env.app.sandbox.state.sessions.has(token)).toBe(true);
    } else {
      expect(storedUser).toBeUndefined();
    }
  });

  it('a reply later than the sign-in limit is abandoned and never applied', async () => {
    // With a 1000 ms reply and a 300 ms limit, the bloc gives up about 700 ms before the answer is
    // due. The further 1000 ms wait below runs to about 1300 ms, past the moment a late reply
    // could still be stored.
    await env.fault({ method: 'POST', path: '/mobile/Auth', kind: 'delay', delayMs: 1000 });
    const bloc = signInBloc(300);
    await submit(bloc, 'lquintero', 'Ahorro*2025');
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    // Running out of time is reported neither as a lost connection nor as a server reply.
    expect([bloc.state.noConnection, bloc.state.authResponse]).toEqual([false, null]);
    // the sandbox still answers, late: nothing of that session may land on the device
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const [signIn] = env.app.requests('/mobile/Auth');
    expect(signIn?.abandoned).toBe(true);
    expect(env.preferences.entries.get('user')).toBeUndefined();
    expect(env.encrypted.entries.get('sessionToken')).toBeUndefined();
  });

  it('signs in once the pending terms are accepted, the second request carrying the answer', async () => {
    const bloc = signInBloc();
    await submit(bloc, 'dmejia', 'Futuro*2025');
    const pending = bloc.state.authResponse?.pendingActionRequest;
    expect(pending?.pendingActionType).toBe(2);
    const question = pending!.questions![0]!;
    // The answer is built from the server's own question: it repeats the name and fail count
    // received and picks the first default answer.
    const answer = new PendingActionResponseModel({
      name: pending!.name,
      pendingActionType: 2,
      failAttempts: pending!.failAttempts,
      userAnswers: [
        new UserAnswerModel({
          questionId: question.idQuestion,
          answerId: question.defaultAnswers![0]!.answerId,
          text: '',
        }),
      ],
    });
    await bloc.add(new LoginPendingActionAnswered(answer));
    // Login and password are not entered again, so this second submit depends on the bloc still
    // holding them from the first.
    await bloc.add(new LoginSubmitted());
    await flushAsync();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    const bodies = env.app
      .requests('/mobile/Auth')
      .map((r) => r.decodedBody as Record<string, unknown>);
    // Comparing the whole list also fixes the number and order of requests: exactly two, null
    // first and then the answer.
    expect(bodies.map((b) => b['PendingActionResponse'])).toEqual([null, answer.toJson()]);
  });
});

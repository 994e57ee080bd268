// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { createLocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { leftOf, rightOf } from '../../../core/testing/either';
import { someDisclaimerMessages } from '../../../data/models/testing/builders';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { GetMessagesUseCase, MessagesRemoteDataSource, MessagesRepository } from './MessagesApi';

/**
 * Both describe blocks share this sandbox handle: tests sign in, plant faults, read back received
 * requests and edit the stored preferences through it.
 */
const env = withAppSandbox();

/**
 * Builds the whole chain anew on each call. Nothing is kept in these objects between calls, so a
 * test may save through one use case and read through another: what links them is the stored
 * "messageResponse" entry.
 */
const useCase = () =>
  new GetMessagesUseCase(
    new MessagesRepository(
      new MessagesRemoteDataSource(createMobileApiClient()),
      createLocalStorageUseCase(),
    ),
  );

describe('GET "/Messages", as the sandbox receives it', () => {
  it('asks with the session token and no query or body, and reads the sixteen texts', async () => {
    const token = await env.signIn();
    const messages = await new MessagesRemoteDataSource(createMobileApiClient()).getMessages();
    expect(messages.disclaimer01).toBe(
      'Aquí ves los contratos que tienen saldo disponible para retiro. Elige uno para continuar.',
    );
    expect(messages.disclaimer16).toBe(
      'Alcanzaste el número máximo de retiros permitidos en el mes desde la app.',
    );
    // The rest pattern proves there was exactly one request: a repeated call would land in
    // `others`. With no request at all, `received` is undefined and the method check fails.
    const [received, ...others] = env.app.requests('/mobile/Messages');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe('/mobile/Messages');
    expect(received?.query).toEqual({});
    expect(received?.body).toBeNull();
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
  });

  it('a reply without one of the texts fails as a whole', async () => {
    await env.signIn();
    await env.fault({
      method: 'GET',
      path: '/mobile/Messages',
      kind: 'missing-key',
      key: 'DisclaimerAppMobile05',
    });
    // The decode error comes back as a left value because `fetchMessages` goes through the
    // repository's `remote`. One text missing out of sixteen is enough; no partly filled record is
    // returned.
    expect(leftOf(await useCase().fetchMessages()).message).toBe(
      'RecordError: "DisclaimerAppMobile05" is required and missing',
    );
  });

  it('two sign-ins with other texts: the second fetch overwrites the cache', async () => {
    const messages = useCase();
    await env.signIn();
    // `rightOf` wraps the fetch and the save separately, so a failure in either step stops the
    // test here and can't pass for an old cached value later.
    rightOf(await messages.saveMessageResponse(rightOf(await messages.fetchMessages())));
    await env.signIn('svargas', 'Retiro*2025');
    rightOf(await messages.saveMessageResponse(rightOf(await messages.fetchMessages())));
    // The cache has a single key with no user in it, so the texts saved after the second sign-in
    // are the ones read back, whoever was signed in first.
    expect(rightOf(await messages.getStoredMessageResponse()).disclaimer12).toBe(
      'Escribe un monto mayor que cero para continuar.',
    );
  });
});

describe('the "messageResponse" cache', () => {
  it('keeps the texts as their JSON, keys in order, and reads them back', async () => {
    const messages = useCase();
    rightOf(await messages.saveMessageResponse(someDisclaimerMessages()));
    const stored = env.preferences.entries.get('messageResponse')!;
    // Comparing arrays checks order as well as presence. The index is shifted by one and padded to
    // two digits: 0 gives "DisclaimerAppMobile01" and 15 gives "DisclaimerAppMobile16".
    expect(Object.keys(JSON.parse(stored) as object)).toEqual(
      Array.from({ length: 16 }, (_, i) => `DisclaimerAppMobile${String(i + 1).padStart(2, '0')}`),
    );
    expect(rightOf(await messages.getStoredMessageResponse()).disclaimer09).toBe('Texto 09');
  });

  // Each row breaks a different stage: the first two fail in `JSON.parse`, "{}" parses but lacks
  // the first text, and "[]" parses but is refused by `asObject`. The expected messages are
  // matched as substrings, so "JSON" alone is enough where the wording belongs to the JavaScript
  // engine.
  it.each([
    ['nothing cached', undefined, 'Unexpected end of JSON input'],
    ['text that is not JSON', '{"DisclaimerAppMobile01": ', 'JSON'],
    ['no keys', '{}', '"DisclaimerAppMobile01" is required and missing'],
    ['a list', '[]', 'The cached "messageResponse" should be a JSON object but is list'],
  ])('rejects, not as a Failure, with %s', async (_case, stored, message) => {
    if (stored !== undefined) env.preferences.entries.set('messageResponse', stored);
    // The error is thrown inside the `map` callback of an async method, so it becomes a rejected
    // promise and not a left value. Callers need a try/catch besides handling the `Failure`.
    await expect(useCase().getStoredMessageResponse()).rejects.toThrow(message);
  });

  it('a storage error is a Failure', async () => {
    // Set once, this error hits both the read and the write below. On the read the result is
    // already a left value, so the parsing callback does not run and nothing rejects.
    env.preferences.failure = new Error('disk full');
    expect(leftOf(await useCase().getStoredMessageResponse()).message).toBe('Error: disk full');
    expect(leftOf(await useCase().saveMessageResponse(someDisclaimerMessages())).message).toBe(
      'Error: disk full',
    );
  });
});

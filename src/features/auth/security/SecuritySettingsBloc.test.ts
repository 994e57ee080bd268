/*
 * Drives the security settings holder with events and compares the exact sequence of states it
 * emits. The harness supplies fakes for the session user, the prompt, the credentials and the
 * connection, while the flag goes through the real storage classes over an in-memory store.
 * Besides the states, the cases read what was sent, how often the prompt ran and which flag was
 * stored, because a switch must keep the server, the stored flag and the screen in agreement.
 * Later groups put a real repository or HTTP client behind the same harness to check the path from
 * the reply to the customer's text.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import {
  createHttpClient,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
} from '../../../core/network/httpClient';
import { left, right, type Either } from '../../../core/result/Either';
import { Failure } from '../../../core/result/Failure';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { LocalStorageDataSource } from '../../../core/storage/LocalStorageDataSource';
import { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type {
  AuthenticationModel,
  PersonInfoModel,
} from '../../../data/models/AuthenticationModel';
import { MemoryPreferencesStore } from '../../../platform/testing/MemoryPreferencesStore';
import {
  BiometricsRemoteDataSource,
  BiometricsRepository,
  BiometricsUseCase,
  type BiometricsStatusRequest,
  type MessageModel,
} from './BiometricsApi';
import { SecuritySettingsBloc } from './SecuritySettingsBloc';
import {
  BiometricSettingApplied,
  BiometricSettingRequested,
  BiometricSwitchTapped,
  BiometricToggleConfirmed,
  BiometricToggleRequested,
  SecuritySettingsReset,
} from './SecuritySettingsEvent';
import { SecuritySettingsState } from './SecuritySettingsState';
import { aPerson, aSignInReply } from '../../../core/testing/builders';

// Expected texts, as the customer reads them.
const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';
const NO_INTERNET_TEXT = 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';

/**
 * The storage key, written exactly as the holder uses it: the harness seeds and reads the store
 * directly, so another spelling would look like an absent flag.
 */
const FLAG = 'isAcivatedBiometrics';
const EMAIL = 'laura.quintero@example.com';

/**
 * Builds an expected state from the defaults, so a case names just the fields that differ and the
 * rest are checked as off or empty.
 */
const state = (fields: Partial<SecuritySettingsState> = {}) =>
  new SecuritySettingsState().copyWith(fields);
/**
 * The loader keeps showing the old status: loading(false) is the wait while switching on,
 * loading(true) the wait while switching off.
 */
const loading = (biometricsActivated: boolean) => state({ biometricsActivated, isLoading: true });
/**
 * The state after a finished switch; the loader is off again because it is not set here.
 */
const toggledTo = (biometricsActivated: boolean) => state({ biometricsActivated, toggled: true });
/**
 * A failure shows the status that is still in force, so a failed switch-off expects true as the
 * second argument.
 */
const failedWith = (errorMessage: string, biometricsActivated = false) =>
  state({ biometricsActivated, hasError: true, errorMessage });

/**
 * The person is the part under test here, so the message and the token are left null.
 */
function userWith(person: PersonInfoModel | null): AuthenticationModel {
  return aSignInReply({ authenticationMessage: null, token: null, personInfo: person });
}
const person = (email: string | null) =>
  aPerson({ name: 'LAURA', firstName: 'LAURA', lastName: 'QUINTERO', email });

/** No emission at all. */
const nothing: readonly SecuritySettingsState[] = [];

type Reply = Either<Failure, MessageModel>;

/**
 * Every option has a default that lets a switch-on succeed, so each case sets just the condition
 * it is about.
 */
interface HarnessOptions {
  /** The stored flag, as text; absent when undefined. */
  readonly stored?: string;
  /**
   * A left stands for a session user that could not be read; when absent, a signed-in user with
   * EMAIL is given.
   */
  readonly user?: Either<Failure, AuthenticationModel>;
  /** The prompt's answer, or its answers in turn. */
  readonly prompt?: boolean | Error | readonly boolean[];
  /**
   * Connection types as the platform lists them. A list containing 'none' counts as offline, and
   * an Error makes the check itself fail.
   */
  readonly connection?: readonly string[] | Error;
  /** The server side: a fixed reply, or a function of the request. */
  readonly reply?: Reply | ((request: BiometricsStatusRequest) => Promise<Reply>);
  /** A real use case (repository, data source, REST client) instead of the fixed reply. */
  readonly useCase?: BiometricsUseCase;
  /** Whether this session's credentials can be kept for the quick sign-in. */
  readonly canKeep?: boolean;
}

/**
 * Returns the builder together with live views on the fakes. The counters and lists belong to one
 * harness call, so cases share nothing.
 */
function harness(options: HarnessOptions = {}) {
  // An undefined option leaves the key out altogether, which is different from storing the text
  // 'false'.
  const store = new MemoryPreferencesStore(
    options.stored === undefined ? {} : { [FLAG]: options.stored },
  );
  // Real storage classes over the memory store, so the conversion between the stored text and a
  // boolean is part of what the cases check.
  const localStorage = new LocalStorageUseCase(
    new LocalStorageDataSource(new LocalStorage(Promise.resolve(store))),
  );
  // Filled by the fake use case below; when a case passes its own useCase this list stays empty
  // and the case must record requests itself.
  const sent: BiometricsStatusRequest[] = [];
  let prompts = 0;
  const credentials: string[] = [];
  // The cast stands in for a decoded reply, since a plain object is enough when nothing here calls
  // the model's methods.
  const reply = options.reply ?? right({ message: 'Estado actualizado' } as MessageModel);
  // Building is left to holderTest, which lets a case prepare the harness first and still inspect
  // the store and the lists afterwards.
  const build = () =>
    new SecuritySettingsBloc({
      sessionUser: {
        getSessionUser: async () => options.user ?? right(userWith(person(EMAIL))),
      },
      biometricsUseCase: options.useCase ?? {
        setBiometricsStatus: async (request) => {
          // Recorded before the reply is produced, so a request shows up in the list even while
          // its reply is held back.
          sent.push(request);
          return typeof reply === 'function' ? reply(request) : reply;
        },
      },
      localStorage,
      fingerprintPrompt: {
        authenticate: async () => {
          prompts += 1;
          const given = options.prompt ?? true;
          // A list answers prompt by prompt: with [false, true] the first call has prompts at 1
          // and reads index 0, false; the second reads index 1, true. A further prompt finds no
          // entry and counts as cancelled.
          const answer = Array.isArray(given) ? (given[prompts - 1] ?? false) : given;
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      fingerprint: {
        keep: async () => {
          // Notes the stored flag at the moment of the call, which turns the order of the two
          // writes into something a case can assert.
          credentials.push(`keep with the flag ${String(store.entries.get(FLAG))}`);
          return options.canKeep ?? true;
        },
        release: async () => {
          credentials.push(`release with the flag ${String(store.entries.get(FLAG))}`);
        },
      },
      connectivity: {
        isConnected: async () => {
          const connection = options.connection ?? ['wifi'];
          if (connection instanceof Error) throw connection;
          // Offline is decided by the presence of 'none', so 'wifi' and 'cellular' both count as
          // connected.
          return !connection.includes('none');
        },
      },
    });
  return {
    build,
    store,
    sent,
    // A function, because returning the number itself would freeze it at 0.
    prompts: () => prompts,
    credentials,
    // Reads the raw text from the store, so the cases compare with 'true' and 'false' rather than
    // booleans, and undefined means nothing was ever stored.
    storedFlag: () => store.entries.get(FLAG),
  };
}

/** A server reply that the test releases when it wants. */
function heldReply() {
  // Does nothing until the reply has been asked for; a case must therefore let the request start,
  // with flushAsync, before releasing it, or the reply is lost and the switch never ends.
  let release: (reply: Reply) => void = () => undefined;
  const reply = () =>
    new Promise<Reply>((resolve) => {
      release = resolve;
    });
  // The wrapper looks up the current release at call time. Handing out the variable's value here
  // would give the case the initial empty function.
  return { reply, release: (value: Reply) => release(value) };
}

describe('SecuritySettingsState.copyWith', () => {
  it('keeps the status and the loader, and drops every one-shot field', () => {
    // Each field is set away from its default, so a field that copyWith wrongly kept or dropped
    // would show in the comparison.
    const full = new SecuritySettingsState({
      biometricsActivated: true,
      hasError: true,
      errorMessage: 'x',
      isLoading: true,
      toggled: true,
      showConfirmation: true,
    });
    expect(
      full
        .copyWith()
        .equals(new SecuritySettingsState({ biometricsActivated: true, isLoading: true })),
    ).toBe(true);
  });
});

describe('BiometricSettingRequested', () => {
  it.each([
    ['true', [state({ biometricsActivated: true })]],
    // the first emission is delivered even though it equals the initial state
    ['false', [state()]],
  ])('emits the stored flag %s', async (stored, expected) => {
    await holderTest({
      build: harness({ stored }).build,
      act: (bloc) => bloc.add(new BiometricSettingRequested()),
      expect: expected,
    });
  });

  // Off is still emitted, not skipped: a customer who never used the setting gets a definite
  // status.
  it('reads an absent flag as off', async () => {
    await holderTest({
      build: harness().build,
      act: (bloc) => bloc.add(new BiometricSettingRequested()),
      expect: [state()],
    });
  });

  it('emits nothing when the flag cannot be read', async () => {
    // This text is neither 'true' nor 'false', so the read fails. The holder stays silent and
    // keeps its present status rather than claiming the setting is off.
    await holderTest({
      build: harness({ stored: 'garbage' }).build,
      act: (bloc) => bloc.add(new BiometricSettingRequested()),
      expect: nothing,
    });
  });
});

describe('BiometricSwitchTapped', () => {
  it('asks for the confirmation when connected', async () => {
    // Mobile data is used here to show that the check is about being connected, not about wifi.
    await holderTest({
      build: harness({ connection: ['cellular'] }).build,
      act: (bloc) => bloc.add(new BiometricSwitchTapped()),
      expect: [state({ showConfirmation: true })],
    });
  });

  // The connection is checked before the sheet opens, so the customer is not asked to confirm
  // something that cannot be sent.
  it('shows the no-internet text and opens no sheet when offline', async () => {
    await holderTest({
      build: harness({ connection: ['none'] }).build,
      act: (bloc) => bloc.add(new BiometricSwitchTapped()),
      expect: [failedWith(NO_INTERNET_TEXT)],
    });
  });

  it('shows the generic text when the platform cannot tell', async () => {
    // A failing check is not the same as being offline: the customer gets the generic text, since
    // claiming there is no internet could be untrue.
    await holderTest({
      build: harness({ connection: new Error('Network plugin missing') }).build,
      act: (bloc) => bloc.add(new BiometricSwitchTapped()),
      expect: [failedWith(GENERIC_ERROR_TEXT)],
    });
  });
});

describe('switching on and off', () => {
  it('switches on: prompt, loader, POST status true, flag stored true, toggled', async () => {
    const setup = harness();
    await holderTest({
      build: setup.build,
      // Nothing was loaded first, so the holder starts from off and the confirmation means
      // switching on.
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [loading(false), toggledTo(true)],
    });
    // The prompt leaves no state of its own; the loader is the first emission and appears after
    // the fingerprint was accepted.
    expect(setup.prompts()).toBe(1);
    expect(setup.sent.map((request) => request.toJson())).toEqual([{ email: EMAIL, status: true }]);
    expect(setup.storedFlag()).toBe('true');
    // the credentials are kept before the flag says they are there
    expect(setup.credentials).toEqual(['keep with the flag undefined']);
  });

  // The flag must not say on when there is nothing to sign in with, so a refused keep ends the
  // switch as a failure and stores no flag.
  it('a session whose credentials cannot be kept leaves it off and tells the customer', async () => {
    const setup = harness({ canKeep: false });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [loading(false), failedWith(GENERIC_ERROR_TEXT)],
    });
    expect(setup.storedFlag()).toBeUndefined();
  });

  it('switches off: the request carries status false and the stored flag becomes false', async () => {
    const setup = harness({ stored: 'true' });
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        // Loading has to finish before the confirmation, because the new status is the opposite of
        // the current one: with true loaded it sends false, without it the holder would send true.
        await bloc.add(new BiometricSettingRequested());
        await bloc.add(new BiometricToggleConfirmed());
      },
      expect: [state({ biometricsActivated: true }), loading(true), toggledTo(false)],
    });
    expect(setup.sent.map((request) => request.toJson())).toEqual([
      { email: EMAIL, status: false },
    ]);
    expect(setup.storedFlag()).toBe('false');
    // The reverse order of switching on: the flag is already false when the credentials are
    // released. In both directions the flag never says on while the credentials are missing.
    expect(setup.credentials).toEqual(['release with the flag false']);
  });

  // Cancelling is the customer's choice and not an error, so there is no text and not even a
  // loader.
  it('a cancelled prompt sends nothing and changes nothing', async () => {
    const setup = harness({ prompt: false });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: nothing,
    });
    expect(setup.prompts()).toBe(1);
    expect(setup.sent).toEqual([]);
    expect(setup.storedFlag()).toBeUndefined();
  });

  // Unlike a cancelled prompt, a thrown error is reported. No loader comes before it, because the
  // failure happens before the request stage.
  it('a prompt that throws shows the generic text', async () => {
    const setup = harness({ prompt: new Error('BiometryLockout') });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [failedWith(GENERIC_ERROR_TEXT)],
    });
    expect(setup.sent).toEqual([]);
  });

  it('BiometricToggleRequested runs the same switch for the e-mail it carries', async () => {
    const setup = harness();
    await holderTest({
      build: setup.build,
      // The address differs from the session user's EMAIL, which proves that the event's own
      // e-mail is the one sent.
      act: (bloc) => bloc.add(new BiometricToggleRequested('otra@example.com')),
      expect: [loading(false), toggledTo(true)],
    });
    expect(setup.sent.map((request) => request.email)).toEqual(['otra@example.com']);
  });
});

describe('failures', () => {
  it('a server failure shows the generic text and leaves the flag and the switch unchanged', async () => {
    // The flag starts as on so that the failed change is a switch-off; the expected error state
    // still carries true, and the raw 'AxiosError: 500' text is replaced by one meant for
    // customers.
    const setup = harness({ stored: 'true', reply: left(new Failure('AxiosError: 500')) });
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        await bloc.add(new BiometricSettingRequested());
        await bloc.add(new BiometricToggleConfirmed());
      },
      expect: [
        state({ biometricsActivated: true }),
        loading(true),
        failedWith(GENERIC_ERROR_TEXT, true),
      ],
    });
    expect(setup.storedFlag()).toBe('true');
  });

  it('offline at the request: the no-internet text, and nothing leaves the device', async () => {
    // A separate record, because the harness's own list is not fed when a real use case is passed
    // in.
    const calls: BiometricsStatusRequest[] = [];
    const remote = {
      postBiometrics: async (request: BiometricsStatusRequest) => {
        calls.push(request);
        return { message: null } as MessageModel;
      },
    } as BiometricsRemoteDataSource;
    // The repository gets its own offline checker, while the harness's connection stays on wifi.
    // The failure therefore comes from the repository at sending time, which is why the loader
    // appears first.
    const useCase = new BiometricsUseCase(
      new BiometricsRepository(remote, new ConnectivityChecker(async () => ['none'])),
    );
    const setup = harness({ useCase });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [loading(false), failedWith(NO_INTERNET_TEXT)],
    });
    // The data source was not even called, so the offline answer is decided before any request is
    // built.
    expect(calls).toEqual([]);
    expect(setup.storedFlag()).toBeUndefined();
  });

  // Four ways of having no usable account, from an unreadable user to an e-mail made of spaces.
  // The last row shows that the e-mail is trimmed before it is judged.
  it.each([
    ['no stored user', left<Failure, AuthenticationModel>(new Failure('SyntaxError: empty'))],
    ['no person data', right<AuthenticationModel, Failure>(userWith(null))],
    ['no e-mail', right<AuthenticationModel, Failure>(userWith(person(null)))],
    // an empty e-mail names no account
    ['an empty e-mail', right<AuthenticationModel, Failure>(userWith(person('  ')))],
  ])('%s: the generic text, no prompt, no request', async (_case, user) => {
    const setup = harness({ user });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [failedWith(GENERIC_ERROR_TEXT)],
    });
    // The account is checked before the prompt, so the customer is not asked for a fingerprint
    // that could not lead to a request.
    expect(setup.prompts()).toBe(0);
    expect(setup.sent).toEqual([]);
  });

  it('a flag that cannot be stored after the server accepted shows the generic text', async () => {
    const setup = harness();
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        // The store starts failing after the holder has been built, and the loader in the expected
        // list shows that the switch got past the prompt before the write failed. The error state
        // carries false, the status from before the switch.
        setup.store.failure = new Error('disk full');
        await bloc.add(new BiometricToggleConfirmed());
      },
      expect: [loading(false), failedWith(GENERIC_ERROR_TEXT)],
    });
  });
});

describe('one switch at a time', () => {
  it('ignores confirmations that arrive while a switch runs: one prompt, one request', async () => {
    // Holding the reply keeps the first switch open long enough for more events to arrive in the
    // middle of it.
    const server = heldReply();
    const setup = harness({ reply: server.reply });
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        // a double tap on "Activar": both arrive before the first has prompted
        const first = bloc.add(new BiometricToggleConfirmed());
        // Not awaited, because the case needs it to arrive while the first is still running. It is
        // ignored rather than queued: a queued one would run afterwards and switch the setting off
        // again.
        void bloc.add(new BiometricToggleConfirmed());
        // Lets the first switch pass its prompt and reach the request, so the next events meet it
        // at a later stage than the double tap did.
        await flushAsync();
        // and once more while the request is on its way
        void bloc.add(new BiometricToggleConfirmed());
        void bloc.add(new BiometricToggleRequested(EMAIL));
        // A tap on the switch is ignored too; otherwise a confirmation state would appear among
        // the expected emissions.
        void bloc.add(new BiometricSwitchTapped());
        await flushAsync();
        // Releasing comes after the flush, when the request is known to be waiting.
        server.release(right({ message: null } as MessageModel));
        await first;
      },
      expect: [loading(false), toggledTo(true)],
    });
    expect(setup.prompts()).toBe(1);
    expect(setup.sent.map((request) => request.status)).toEqual([true]);
    expect(setup.storedFlag()).toBe('true');
  });

  it('takes the next confirmation once the switch has ended', async () => {
    const setup = harness();
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        await bloc.add(new BiometricToggleConfirmed());
        // The second confirmation starts from the status the first one left: off becomes on, then
        // on becomes off, which gives the sent statuses true and false.
        await bloc.add(new BiometricToggleConfirmed());
      },
      expect: [loading(false), toggledTo(true), loading(true), toggledTo(false)],
    });
    expect(setup.sent.map((request) => request.status)).toEqual([true, false]);
    expect(setup.storedFlag()).toBe('false');
  });

  it('takes the next confirmation after a cancelled prompt', async () => {
    // The cancelled first attempt emits nothing, so the expected states belong to the second
    // alone; they would be absent if a cancelled prompt left the holder busy.
    const setup = harness({ prompt: [false, true] });
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        await bloc.add(new BiometricToggleConfirmed());
        await bloc.add(new BiometricToggleConfirmed());
      },
      expect: [loading(false), toggledTo(true)],
    });
    expect(setup.prompts()).toBe(2);
  });
});

describe('the stored flag is the status that was sent', () => {
  it('stores the sent status even when the state changed while the request ran', async () => {
    const server = heldReply();
    const setup = harness({ reply: server.reply });
    await holderTest({
      build: setup.build,
      act: async (bloc) => {
        // Kept as a promise and awaited at the end, so the steps between can change the store
        // while the request is open.
        const switching = bloc.add(new BiometricToggleConfirmed());
        // By now the request with status true has been sent, and the loader shows the old status,
        // false.
        await flushAsync();
        // another writer switched it on meanwhile (the post-sign-in offer); the page reloads
        await setup.store.set(FLAG, 'true');
        // Reloading is allowed during a switch. It changes the status to true but keeps the
        // loader, which gives the loading(true) in the expected list.
        await bloc.add(new BiometricSettingRequested());
        server.release(right({ message: null } as MessageModel));
        await switching;
      },
      // negating the reloaded value would store false while the server holds true
      expect: [loading(false), loading(true), toggledTo(true)],
    });
    expect(setup.sent.map((request) => request.status)).toEqual([true]);
    expect(setup.storedFlag()).toBe('true');
  });

  it.each([true, false])(
    'BiometricSettingApplied(%s) stores exactly that status',
    async (status) => {
      // Seeded with the opposite value, so the final check proves a write: for status true the
      // store starts at 'false'.
      const setup = harness({ stored: String(!status) });
      await holderTest({
        build: setup.build,
        // The status is taken from the event and not worked out from the current state, and the
        // result arrives without a loader.
        act: (bloc) => bloc.add(new BiometricSettingApplied(status)),
        expect: [toggledTo(status)],
      });
      expect(setup.storedFlag()).toBe(String(status));
    },
  );
});

describe('a 2xx reply of POST "/Biometrics" is a success only with its body', () => {
  // Puts the real use case, repository, data source and client above a fake adapter, so a case
  // chooses a raw status and body and still runs the whole decoding path.
  function replyingWith(status: number, data: string) {
    const seen: HttpRequest[] = [];
    const adapter: HttpAdapter = async (config) => {
      // Keeps each outgoing request, since the harness cannot see those of a real use case.
      seen.push(config);
      const response: HttpResponse = {
        data,
        status,
        statusText: '',
        headers: new Headers(data === '' ? {} : { 'content-type': 'application/json' }),
        request: config,
      };
      // The adapter has to separate success from failure itself: 200 to 299 returns the response,
      // anything else throws an error that carries it, so 204 reaches the decoder and 500 does
      // not.
      if (status >= 200 && status < 300) return response;
      throw Object.assign(new Error(`Request failed with status code ${status}`), { response });
    };
    const http = createHttpClient();
    // Replacing the adapter keeps these cases off the network, although the client is given a full
    // base address.
    http.defaults.adapter = adapter;
    const useCase = new BiometricsUseCase(
      new BiometricsRepository(
        new BiometricsRemoteDataSource(new ApiClient(http, 'https://api.example.test/mobile')),
        new ConnectivityChecker(async () => ['wifi']),
      ),
    );
    return { useCase, seen };
  }

  // A reply without a body confirms nothing: the customer is told and the fingerprint stays off.
  it.each([
    [200, '{"message":"Estado actualizado"}', true],
    [201, '{}', true],
    [204, '', false],
    [200, '', false],
    [200, '{"message": ', false],
    [200, '{"message": 7}', false],
    [202, '[]', false],
  ])('%i with the body %j switches the setting: %s', async (status, body, switched) => {
    // The table pairs raw replies with their outcome: 201 with '{}' succeeds because an object
    // without a message is still a body, while 202 with '[]' fails because an array is not the
    // expected object.
    const { useCase, seen } = replyingWith(status, body);
    const setup = harness({ useCase });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [loading(false), switched ? toggledTo(true) : failedWith(GENERIC_ERROR_TEXT)],
    });
    // Exactly one request is made whatever the reply, so an unreadable one is not sent again.
    expect(seen.map((config) => [config.method, config.url])).toEqual([['POST', '/Biometrics']]);
    // A refused reply must leave the store untouched, hence undefined and not 'false'.
    expect(setup.storedFlag()).toBe(switched ? 'true' : undefined);
  });

  it('a 500 is a failure', async () => {
    // The body is well formed on purpose, which shows that a readable message does not make up for
    // the failing status.
    const { useCase } = replyingWith(500, '{"message":"x"}');
    const setup = harness({ useCase });
    await holderTest({
      build: setup.build,
      act: (bloc) => bloc.add(new BiometricToggleConfirmed()),
      expect: [loading(false), failedWith(GENERIC_ERROR_TEXT)],
    });
    expect(setup.storedFlag()).toBeUndefined();
  });
});

describe('SecuritySettingsReset', () => {
  it('clears the one-shot fields and keeps the status', async () => {
    await holderTest({
      build: harness({ stored: 'true', connection: ['none'] }).build,
      act: async (bloc) => {
        await bloc.add(new BiometricSettingRequested());
        // The offline tap is a simple way to get a state with an error text in it, on top of the
        // loaded status.
        await bloc.add(new BiometricSwitchTapped());
        // Resetting drops the error but not the status: the third expected state equals the first,
        // so a message already shown does not come back and the switch stays on.
        await bloc.add(new SecuritySettingsReset());
      },
      expect: [
        state({ biometricsActivated: true }),
        failedWith(NO_INTERNET_TEXT, true),
        state({ biometricsActivated: true }),
      ],
    });
  });
});

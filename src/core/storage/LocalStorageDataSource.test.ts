/*
 * Runs the preference operations from the use case down to an in-memory store put in place of the
 * platform one. A table lists each key with its read, its write, a sample value and the raw text
 * expected in the store, and the same checks run for every row. Separate tests cover flags holding
 * foreign text and the ordering of writes started without waiting. The store must be replaced
 * before a use case is created, because LocalStorage requests its store when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import type { Either } from '../result/Either';
import { Failure } from '../result/Failure';
import { createLocalStorageUseCase, type LocalStorageUseCase } from './LocalStorageUseCase';
import { leftOf, rightOf } from '../testing/either';

type Value = string | boolean;
type Read = (useCase: LocalStorageUseCase) => Promise<Either<Failure, Value>>;
/**
 * The never parameter lets writers of text and writers of flags share one type; the price is a
 * cast wherever a writer is stored or called.
 */
type Write = (useCase: LocalStorageUseCase, value: never) => Promise<Either<Failure, void>>;

/**
 * Keeps the typed sample apart from storedText, the raw text in the store: for a flag these are
 * true and "true", for a text they are the same.
 */
interface KeyCase {
  key: string;
  read: Read;
  write: Write;
  sample: Value;
  storedText: string;
}

// The whole preferences key table, exact key texts included.
const keyTable: KeyCase[] = [
  text(
    'user',
    (u) => u.getUser(),
    (u, v) => u.saveUser(v),
    '{"Name":"Ana"}',
  ),
  text(
    'ip',
    (u) => u.getIp(),
    (u, v) => u.saveIp(v),
    '203.0.113.7',
  ),
  text(
    'ssid',
    (u) => u.getSsid(),
    (u, v) => u.saveSsid(v),
    '6f1c2a9e-0b7d-4c1e-9a55-3f2d1e0c9b8a',
  ),
  text(
    'timesLogin',
    (u) => u.getTimesLogin(),
    (u, v) => u.saveTimesLogin(v),
    '3',
  ),
  flag(
    'isForgotUser',
    (u) => u.getIsForgotUser(),
    (u, v) => u.saveIsForgotUser(v),
  ),
  text(
    'forgotUser',
    (u) => u.getForgotUser(),
    (u, v) => u.saveForgotUser(v),
    'ana.perez',
  ),
  // the stored key keeps its historical misspelling
  flag(
    'isAcivatedBiometrics',
    (u) => u.getIsActivatedBiometrics(),
    (u, v) => u.saveIsActivatedBiometrics(v),
  ),
  flag(
    'firstTimeBiometricsDisplayed',
    (u) => u.getFirstTimeBiometricsDisplayed(),
    (u, v) => u.saveFirstTimeBiometricsDisplayed(v),
  ),
  flag(
    'showAlertPushNotification',
    (u) => u.getShowAlertPushNotification(),
    (u, v) => u.saveShowAlertPushNotification(v),
  ),
  text(
    'messageResponse',
    (u) => u.getMessageResponse(),
    (u, v) => u.saveMessageResponse(v),
    '{"Messages":[]}',
  ),
];

/**
 * A function declaration is hoisted, so the table above can call it while the module is still
 * loading. A const arrow function here would fail at that point.
 */
function text(
  key: string,
  read: (u: LocalStorageUseCase) => Promise<Either<Failure, string>>,
  write: (u: LocalStorageUseCase, v: string) => Promise<Either<Failure, void>>,
  sample: string,
): KeyCase {
  return { key, read, write: write as Write, sample, storedText: sample };
}

function flag(
  key: string,
  read: (u: LocalStorageUseCase) => Promise<Either<Failure, boolean>>,
  write: (u: LocalStorageUseCase, v: boolean) => Promise<Either<Failure, void>>,
): KeyCase {
  // The sample is true because an absent flag reads as false; with false, a lost write would go
  // unnoticed.
  return { key, read, write: write as Write, sample: true, storedText: 'true' };
}

let store: MemoryPreferencesStore;
let restore: () => void;

// Each test gets an empty store, so no value or simulated failure carries over to the next one.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  restore = overridePreferencesStore(store);
});

afterEach(() => {
  restore();
});

describe('preferences on a fresh install', () => {
  it('read every text as "" and every flag as false', async () => {
    const useCase = createLocalStorageUseCase();
    for (const { key, read, sample } of keyTable) {
      const expected = typeof sample === 'boolean' ? false : '';
      // The key is passed as the assertion message, so a failure inside the loop names the
      // preference concerned.
      expect(rightOf(await read(useCase)), key).toBe(expected);
    }
  });
});

describe.each(keyTable)('preference "$key"', ({ key, read, write, sample, storedText }) => {
  it('is written through one wrapper and read through another', async () => {
    expect(rightOf(await write(createLocalStorageUseCase(), sample as never))).toBeUndefined();
    // Looks at the raw entry as well, since a write and a read that shared the same wrong key
    // would still agree with each other.
    expect(store.entries.get(key)).toBe(storedText);
    expect(rightOf(await read(createLocalStorageUseCase()))).toBe(sample);
  });

  it('is a Failure carrying the store error, never a rejection', async () => {
    store.failure = new Error('disk full');
    const useCase = createLocalStorageUseCase();
    // Both calls resolve to a left value; its message is the error's text form, "Error: " followed
    // by the original message.
    expect(leftOf(await read(useCase)).equals(new Failure('Error: disk full'))).toBe(true);
    expect(leftOf(await write(useCase, sample as never)).message).toBe('Error: disk full');
  });
});

describe('flags', () => {
  it.each(keyTable.filter((c) => typeof c.sample === 'boolean'))(
    '"$key" holding other text is a Failure, not false',
    async ({ key, read }) => {
      // Written straight into the store, because saving a flag can only produce "true" or "false".
      store.entries.set(key, 'yes');
      const failure = leftOf(await read(createLocalStorageUseCase()));
      expect(failure.message).toBe(`NotAFlagError: The preference "${key}" does not hold a flag`);
    },
  );

  it('store false as "false", which reads back as false', async () => {
    const useCase = createLocalStorageUseCase();
    await useCase.saveIsForgotUser(false);
    expect(store.entries.get('isForgotUser')).toBe('false');
    expect(rightOf(await useCase.getIsForgotUser())).toBe(false);
  });
});

describe('writes started without waiting', () => {
  it('apply in the order started, across wrappers, even when the store answers out of order', async () => {
    // The first write is the slow one: applied as they complete, A would land last.
    const delays = [30, 0];
    const slow = new (class extends MemoryPreferencesStore {
      override async set(key: string, value: string): Promise<void> {
        // The first set waits 30 ms and the second 0 ms; further calls find the list empty and
        // also wait 0 ms.
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        return super.set(key, value);
      }
    })();
    const restoreSlow = overridePreferencesStore(slow);
    try {
      const first = createLocalStorageUseCase();
      const second = createLocalStorageUseCase();
      // Neither write is awaited, so both are pending together. The queue holds B back until A has
      // finished, and the read that follows waits behind both.
      void first.saveUser('A');
      void second.saveUser('B');
      // a read started after both writes sees the last one
      expect(rightOf(await createLocalStorageUseCase().getUser())).toBe('B');
      expect(slow.entries.get('user')).toBe('B');
    } finally {
      // Undoes the inner override first, even when an expectation fails, so that afterEach then
      // undoes the one made in beforeEach.
      restoreSlow();
    }
  });

  it('go on after one of them fails', async () => {
    const picky = new (class extends MemoryPreferencesStore {
      override async set(key: string, value: string): Promise<void> {
        // Only this one value fails, so the same key and the same store can show that the queue
        // carries on.
        if (value === 'rejected') throw new Error('busy');
        return super.set(key, value);
      }
    })();
    const restorePicky = overridePreferencesStore(picky);
    try {
      const useCase = createLocalStorageUseCase();
      const failed = useCase.saveIp('rejected');
      // Started before the failing write is awaited, so it is queued behind it. If a rejection
      // broke the queue, this save and the read below would fail too.
      const saved = useCase.saveIp('203.0.113.7');
      expect(leftOf(await failed).message).toBe('Error: busy');
      expect(rightOf(await saved)).toBeUndefined();
      expect(rightOf(await useCase.getIp())).toBe('203.0.113.7');
    } finally {
      restorePicky();
    }
  });
});

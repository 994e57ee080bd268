/*
 * Checks what an analytics event becomes on its way to the queue: which fields are posted, what
 * they hold, where the request goes and when nothing is posted. Most cases run the data source
 * against a stub client that keeps the posted bodies, with stored user, IP lookup, device id and
 * clock all fixed. One case swaps in a real queue client with a replaced adapter to see the final
 * address. The store override and the configuration outlive a single test, so both are undone
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '../config/Environment';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import { overridePreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import { requestUri, type HttpRequest } from '../network/httpClient';
import type { ApiClient } from '../network/ApiClient';
import { type ApiCall } from '../network/ApiClient';
import { createAnalyticsQueueClient } from '../network/apiClients';
import { createLocalStorage } from '../storage/LocalStorage';
import { AnalyticsQueueDataSource } from './AnalyticsApi';
import { EventCategory, OperationResult, screenEvent } from './AnalyticsEvent';
import { formatQueueTime } from './queueTime';

/**
 * Shared by the stub client and the assertions, so it is emptied in place through its length
 * between tests.
 */
const posted: unknown[] = [];
const client = {
  call: async (c: ApiCall<unknown>) => void posted.push(c.body),
} as unknown as ApiClient;
let restore = () => {};
afterEach(() => {
  restore();
  posted.length = 0;
  // Without this, the production flag set by one case would remove the "_STG" suffix in later
  // ones.
  Environment.setConfig(null);
});

/**
 * A null user leaves the key out of the store, while an empty text is stored as such; the two are
 * separate cases below. Passing undefined for `publicIp` selects the default address.
 */
function dataSource(user: string | null, publicIp = async () => '181.55.23.104', queue = client) {
  const store = new MemoryPreferencesStore(user === null ? {} : { user });
  restore = overridePreferencesStore(store);
  return new AnalyticsQueueDataSource({
    client: queue,
    storage: createLocalStorage(),
    publicIp,
    deviceId: async () => 'UP1A.231005.007',
    // Months count from zero in `Date.UTC`, so this is 2 January 2026, 03:04:05.060 UTC.
    now: () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 60)),
  });
}

const event = screenEvent('AuthByPassword', 'Ingreso.', 'Ingreso con contraseña.', {
  operationResult: OperationResult.Fallida,
  eventCategory: EventCategory.Transaccional,
});

describe('AnalyticsQueueDataSource.sendEvent', () => {
  // No configuration is set here, which counts as outside production and gives the suffix.
  it('posts the message with its keys in order, "_STG" outside production', async () => {
    await dataSource(
      JSON.stringify({ AuthenticationStatus: 1, PersonInfo: { ID: 510231 } }),
    ).sendEvent(event);
    expect(posted).toHaveLength(1);
    const message = posted[0] as Record<string, unknown>;
    // `toEqual` ignores the order of object keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(message)).toEqual([
      'id',
      'eventName',
      'eventCategory',
      'eventDatetime',
      'ip',
      'deviceId',
      'isMobile',
      'operatingSystem',
      'channel',
      'userData',
      'txData',
    ]);
    expect(message).toEqual({
      id: '',
      eventName: 'AuthByPassword_STG',
      eventCategory: 'Transaccional',
      eventDatetime: '2026-01-02 03:04:05.060Z',
      ip: '181.55.23.104',
      deviceId: 'UP1A.231005.007',
      isMobile: true,
      operatingSystem: 'Android',
      channel: 'App movil',
      userData: { nvUserId: '510231' },
      txData: {
        operation: 'Ingreso.',
        operationTime: '2026-01-02 03:04:05.060Z',
        operationResult: 'Fallida',
        operationMessage: 'Ingreso con contraseña.',
        txId: '',
      },
    });
  });

  it('keeps the name in production', async () => {
    // A partial configuration is enough: with the stub client, sending an event reads only the
    // production flag.
    Environment.setConfig({ isProduction: true } as EnvironmentConfig);
    await dataSource(JSON.stringify({ AuthenticationStatus: 1 })).sendEvent(event);
    expect(posted[0]).toMatchObject({ eventName: 'AuthByPassword' });
  });

  it.each([
    ['a person id', '510231', '{"AuthenticationStatus":1,"PersonInfo":{"ID":510231}}'],
    ['no "PersonInfo"', 'NA', '{"AuthenticationStatus":1}'],
    ['a null "PersonInfo"', 'NA', '{"AuthenticationStatus":1,"PersonInfo":null}'],
    // the person is there but its id is not: still no id to send
    ['"PersonInfo" without "ID"', 'NA', '{"AuthenticationStatus":1,"PersonInfo":{"Name":"Ana"}}'],
    ['a null "ID"', 'NA', '{"AuthenticationStatus":1,"PersonInfo":{"ID":null}}'],
  ])('a stored user with %s is sent as "nvUserId" %j', async (_name, nvUserId, user) => {
    await dataSource(user).sendEvent(event);
    expect(posted[0]).toMatchObject({ userData: { nvUserId } });
  });

  it('posts to the queue path configured for the namespace', async () => {
    Environment.setConfig({
      isProduction: false,
      serviceBusNamespaceUrl: 'https://fondo-eventos.servicebus.example.net',
      queuePath: '/cola-analitica/messages?api-version=2014-01',
      queueSasKey: 'c2FzLWtleS1kZS1wcnVlYmE=',
      queueSasKeyName: 'SendOnly',
    } as EnvironmentConfig);
    const queue = createAnalyticsQueueClient();
    const sent: HttpRequest[] = [];
    // Answers in place of the network and keeps the request, so the address can be checked without
    // sending anything.
    queue.http.defaults.adapter = async (config) => {
      sent.push(config);
      return {
        status: 201,
        statusText: 'Created',
        data: '',
        headers: new Headers(),
        request: config,
      };
    };
    await dataSource('{"AuthenticationStatus":1}', undefined, queue).sendEvent(event);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    // The data source posts to an empty path, so the whole address comes from the configured
    // namespace URL followed by the queue path.
    expect(requestUri(sent[0]!)).toBe(
      'https://fondo-eventos.servicebus.example.net/cola-analitica/messages?api-version=2014-01',
    );
  });

  it.each([
    ['no stored user (fresh installation)', null, async (): Promise<string> => '1.1.1.1'],
    ['an emptied user record (signed out)', '', async (): Promise<string> => '1.1.1.1'],
    [
      'a failing IP lookup',
      '{"AuthenticationStatus":1}',
      (): Promise<string> => Promise.reject(new Error('offline')),
    ],
  ])('drops the event with %s', async (_name, user, ip) => {
    // The first two cases fail while reading the user, the third later, at the IP lookup. Both
    // steps come before the post, so nothing may have been recorded.
    await expect(dataSource(user, ip).sendEvent(event)).rejects.toThrow();
    expect(posted).toEqual([]);
  });
});

describe('formatQueueTime', () => {
  // In the last row 5 ms gives "005" and 42 µs is padded to "042", hence ".005042Z".
  it.each([
    [new Date(Date.UTC(2024, 4, 5, 14, 3, 9, 120)), 0, '2024-05-05 14:03:09.120Z'],
    [new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 0)), 0, '2024-12-31 23:59:59.000Z'],
    // microseconds appear only when they are not zero
    [new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 5)), 42, '2024-01-01 00:00:00.005042Z'],
  ])('%s + %dµs → %s', (date, micros, text) => {
    expect(formatQueueTime(date, micros)).toBe(text);
  });
});

/*
 * Checks what the push service is told after a sign-in: which calls, in which order, with which
 * values, and what happens when it fails. `RecordingPushService` collects the calls, and the tests
 * compare that list as a whole, so an extra, missing or reordered call fails them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '../../../core/config/Environment';
import type { EnvironmentConfig } from '../../../core/config/EnvironmentConfig';
import type { PersonInfoModel } from '../../../data/models/AuthenticationModel';
import { RecordingPushService } from '../../../platform/push';
import { registerPushUser } from './registerPushUser';
import { aPerson, aSignInReply } from '../../../core/testing/builders';

/**
 * The reply's own document differs from the person's, so using it by mistake would show up as
 * "999" or "TI" in the calls.
 */
const withPerson = (person: PersonInfoModel | null) =>
  aSignInReply({ docNumber: '999', docType: 'TI', personInfo: person });

const laura = aPerson();

// The configuration is global state: without the reset one test's environment would carry over
// into the next.
afterEach(() => {
  Environment.setConfig(null);
});

describe('registerPushUser', () => {
  it.each<[string, PersonInfoModel | null, boolean, string, Record<string, string>]>([
    [
      'a person in a testing installation',
      laura,
      false,
      '1032456789',
      {
        identification: '1032456789',
        email: 'laura.quintero@example.com',
        name: 'LAURA MARCELA QUINTERO OSPINA',
        cc: 'CC',
        environment: 'Testing',
      },
    ],
    [
      // the reply's own "DocNumber" is not the person's: the external id stays empty
      'no person in production: empty texts, the environment tag still set',
      null,
      true,
      '',
      { identification: '', email: '', name: '', cc: '', environment: 'Production' },
    ],
    [
      'a person without number or e-mail',
      aPerson({
        id: 1,
        name: 'ANA',
        firstName: null,
        lastName: null,
        email: null,
        docNumber: null,
        docType: null,
      }),
      false,
      '',
      { identification: '', email: '', name: 'ANA', cc: '', environment: 'Testing' },
    ],
  ])('%s', async (_name, person, production, externalId, tags) => {
    // The cast allows a configuration with a single field, the one the "environment" tag depends
    // on.
    Environment.setConfig({ isProduction: production } as EnvironmentConfig);
    const push = new RecordingPushService();
    await registerPushUser(withPerson(person), push);
    expect(push.calls).toEqual([
      { op: 'logout' },
      { op: 'login', externalId },
      { op: 'addAliases', aliases: { idUser: externalId } },
      { op: 'addTags', tags },
    ]);
    expect(Object.keys(tags)).toEqual(['identification', 'email', 'name', 'cc', 'environment']);
  });

  it('waits for the log-out before logging in', async () => {
    const order: string[] = [];
    const push = new RecordingPushService();
    const logout = push.logout.bind(push);
    // The delay gives a log-in that did not wait the time to be recorded first; "logout done" is
    // noted only after it.
    push.logout = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('logout done');
      await logout();
    };
    const login = push.login.bind(push);
    push.login = async (id) => {
      order.push('login');
      await login(id);
    };
    await registerPushUser(withPerson(laura), push);
    expect(order).toEqual(['logout done', 'login']);
  });

  it('swallows a push-service outage', async () => {
    const push = new RecordingPushService();
    push.failure = 'service down';
    await expect(registerPushUser(withPerson(laura), push)).resolves.toBeUndefined();
    // The four calls share one `try`, so the failed log-out skips the other three: nobody is
    // logged in or tagged after it.
    expect(push.calls).toEqual([{ op: 'logout' }]);
  });
});

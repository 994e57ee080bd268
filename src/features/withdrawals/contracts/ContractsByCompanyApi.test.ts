// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadCustomers } from '../../../../sandbox/customers';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { EXPIRED_SESSION_MESSAGE } from '../../../core/network/interceptors';
import { ContractsByCompanyParams } from '../../../data/models/ContractGroupModel';
import { ContractsByCompanyDataSource } from './ContractsByCompanyApi';

const env = withAppSandbox();

/** Signs Laura Quintero in for real and stores her session as the app does; her token. */
const get = (docNumber = '1032456789', docType = 'CC') =>
  new ContractsByCompanyDataSource(createMobileApiClient()).getContractsByCompany(
    new ContractsByCompanyParams({ docNumber, docType }),
  );

describe('ContractsByCompanyDataSource.getContractsByCompany, as the sandbox receives it', () => {
  it('GETs the document as "docNumber", "docType" with the session token and reads every company', async () => {
    const token = await env.signIn();
    const companies = await get();
    // Splitting off the first request and expecting no others proves that one call sends exactly
    // one request, with no retry or duplicate.
    const [received, ...others] = env.app.requests('/mobile/ContractsByCompany');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe('/mobile/ContractsByCompany?docNumber=1032456789&docType=CC');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    // every key of the demo customer's companies, in reply order, read and written back
    const laura = loadCustomers().find((customer) => customer.key === 'laura-quintero');
    // Writing each model back with `toJson` and comparing it with the sandbox's own record catches
    // a key that is dropped, renamed or altered while reading, without listing the keys here.
    expect(companies.map((company) => company.toJson())).toEqual(laura?.companies);
    expect(companies.map((company) => company.key)).toEqual(['FONDO', 'FIDUCIARIA']);
  });

  it("is refused (403) for another customer's document", async () => {
    await env.signIn();
    // No fault is set: the sandbox itself refuses, because the document asked for is not that of
    // the customer who signed in.
    await expect(get('52987654')).rejects.toThrow('status code 403');
  });

  // The first two rows drop a required key, and the error must name it. The next two answer with
  // something other than a list, an object or nothing at all, and must not pass for a customer
  // without companies. The last is refused for its status.
  it.each([
    [
      'a company without "TotalBalance"',
      { kind: 'missing-key', key: 'TotalBalance' },
      /"TotalBalance"/,
    ],
    ['a company without "Products"', { kind: 'missing-key', key: 'Products' }, /"Products"/],
    ['an object', { kind: 'status', status: 200, body: { Companies: [] } }, /JSON list/],
    ['an empty body', { kind: 'no-body' }, /JSON list/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    // Set after the sign-in and tied to this method and path; the spread adds the kind of fault
    // and its details from the row.
    await env.fault({ method: 'GET', path: '/mobile/ContractsByCompany', ...fault });
    await expect(get()).rejects.toThrow(error);
  });

  it('reads an empty list as no companies', async () => {
    await env.signIn();
    // An actual `[]` is a valid answer, unlike the empty body in the table above, which is
    // rejected.
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByCompany',
      kind: 'status',
      status: 200,
      body: [],
    });
    expect(await get()).toEqual([]);
  });

  it('without a signed-in user sends no token and fails as an expired session', async () => {
    // There is no `signIn` in this test. The caller must get the session message, not a bare
    // status code as with the 403 above.
    await expect(get()).rejects.toThrow(EXPIRED_SESSION_MESSAGE);
    expect(
      env.app.requests('/mobile/ContractsByCompany')[0]?.headers['authorization'],
    ).toBeUndefined();
  });
});

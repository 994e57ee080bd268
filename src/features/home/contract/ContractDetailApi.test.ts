// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { ContractDetailRequest } from '../../../data/models/ContractDetailModel';
import { ContractDetailDataSource } from './ContractDetailApi';

/**
 * The sandbox handle shared by the tests below: `signIn` gives the session token, `app.requests`
 * reads back what was received, and `fault` replaces a reply.
 */
const env = withAppSandbox();

/**
 * The defaults are a request that succeeds after `signIn`, so a refusal case changes just the
 * value it is about. The channel and document type stay fixed.
 */
const get = (contract = '100045871', docNumber = '1032456789', plan = '01') =>
  new ContractDetailDataSource(createMobileApiClient()).getContractDetail(
    new ContractDetailRequest({
      docNumber,
      docType: 'CC',
      product: 'PV',
      plan,
      contract,
      channel: '1',
    }),
  );

describe('ContractDetailDataSource.getContractDetail, as the sandbox receives it', () => {
  it('GETs the six query values in order with the session token and reads the groups', async () => {
    const token = await env.signIn();
    const detail = await get();
    // Taking the first request apart from the rest lets the next check prove that one call sends
    // exactly one request, with no retry or duplicate.
    const [received, ...others] = env.app.requests('/mobile/ContractsDetail');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    // The query is compared as one string, so the order of the keys counts as well as their
    // values. The data source passes "/ContractsDetail"; the "/mobile" prefix comes from the
    // client.
    expect(received?.url).toBe(
      '/mobile/ContractsDetail?docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871&channel=1',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    expect(detail.number).toBe('100045871');
    expect(detail.groups?.map((group) => group.caption)).toEqual([
      'Información del contrato',
      'Portafolios',
    ]);
    const [info, portfolios] = detail.groups ?? [];
    // "Beneficiarios" has no single value: it must decode to null rather than to an empty text or
    // an error.
    expect(info?.fields?.map((field) => [field.caption, field.singleValue])).toEqual([
      ['Fecha de apertura', '15/03/2015'],
      ['Estado', 'Activo'],
      ['Saldo total', '$32,450,300.00'],
      ['Beneficiarios', null],
    ]);
    expect(
      portfolios?.fields?.[0]?.recordValue?.map((record) => record.map((pair) => pair.value)),
    ).toEqual([
      ['Renta Fija Pesos', '$19,470,180.00', '60%'],
      ['Acciones Globales', '$9,735,090.00', '30%'],
      ['Liquidez', '$3,245,030.00', '10%'],
    ]);
  });

  // These values are sent as they are and refused by the reply's status. An empty contract
  // therefore reaches the sandbox and comes back as a 400.
  it.each([
    ["another customer's document", '100045871', '52987654', '01', /status code 403/],
    ["another customer's contract", '100061230', '1032456789', '01', /status code 403/],
    ['an empty contract', '', '1032456789', '01', /status code 400/],
  ])('is refused for %s', async (_case, contract, docNumber, plan, error) => {
    await env.signIn();
    await expect(get(contract, docNumber, plan)).rejects.toThrow(error);
  });

  // The 200 replies must fail while being decoded, the 500 on its status alone. In `[1]` the
  // element is a number, and the error has to name the field it was found in.
  it.each([
    ['an empty body', { kind: 'no-body' }, /JSON object/],
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    [
      'a list value that is not text',
      { kind: 'status', status: 200, body: { Groups: [{ Fields: [{ ListValue: [1] }] }] } },
      /ListValue/,
    ],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    // Set after signing in and limited to this method and path, so the sign-in itself gets its
    // normal reply.
    await env.fault({ method: 'GET', path: '/mobile/ContractsDetail', ...fault });
    await expect(get()).rejects.toThrow(error);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { credentials } from '../../../sandbox/testing/signInRequest';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';
import { createPublicApiClient } from '../../core/network/apiClients';
import { EncryptedRequest } from '../../core/network/EncryptedRequest';
import { encryptPayload } from '../../core/network/encryptPayload';
import { ListStatus } from '../../core/result/status';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { holderTest } from '../../core/testing/holderTest';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { ContractsByCompanyCubit, ContractsByCompanyState } from '.';
import { registerHomeHolders } from './wiring';

const env = withAppSandbox();

async function signIn(): Promise<void> {
  const payload = await encryptPayload(JSON.stringify(credentials('lquintero', 'Ahorro*2025')));
  const reply = await createPublicApiClient().call({
    method: 'POST',
    path: '/Auth',
    body: EncryptedRequest.fromPayload(payload).toJson(),
    decode: (body) => AuthenticationModel.fromBody(body),
  });
  await env.preferences.set('user', reply.toStoredText());
  await env.encrypted.write('sessionToken', reply.token ?? '');
  env.app.sandbox.state.requests.length = 0;
}

describe('ContractsByCompanyCubit as the app builds it', () => {
  it("loads the signed-in customer's companies, and sign-out empties them", async () => {
    await signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    const cubit = registry.get(ContractsByCompanyCubit);
    await cubit.loadContractsByCompany('1032456789', 'CC');
    expect(cubit.state.status).toBe(ListStatus.success);
    expect(cubit.state.data.map((company) => company.key)).toEqual(['FONDO', 'FIDUCIARIA']);

    registry.resetCustomerData();

    expect(cubit.state).toEqual(new ContractsByCompanyState());
  });

  it('a list asked for before sign-out never lands after it', async () => {
    await signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByCompany',
      kind: 'delay',
      delayMs: 300,
    });
    const cubit = await holderTest({
      build: () => registry.get(ContractsByCompanyCubit),
      act: async (c) => {
        const loaded = c.loadContractsByCompany('1032456789', 'CC');
        await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
        registry.resetCustomerData();
        await loaded;
        expect(env.app.requests('/mobile/ContractsByCompany').map((r) => r.status)).toEqual([200]);
      },
      expect: [new ContractsByCompanyState()],
    });
    expect(cubit.state.data).toEqual([]);
  });
});

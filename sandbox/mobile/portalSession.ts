import { randomUUID } from 'node:crypto';
import type { CustomerFixture } from '../customers.ts';
import { textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { SandboxState } from '../state.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { badRequest, notYours, ownContract } from './request.ts';
import { readSsidRequest } from './ssidRequest.ts';
import { currentPendingWithdrawals } from './withdrawalBook.ts';

const contributionsPath = '/wps/portal/clientes/ContratoAportes';

/**
 * The portal pages a session may be asked for, by "origin": where the portal returns to and the
 * extra keys the page needs. The portal redirects to "returnUrl" once signed in, so the service
 * mints sessions only for these, never for an arbitrary address.
 */
const portalPages: Readonly<
  Record<string, { readonly returnUrl: string; readonly parameters: readonly string[] }>
> = {
  '': { returnUrl: '', parameters: [] },
  cuentas: {
    returnUrl: contributionsPath,
    parameters: ['productCode', 'planCode', 'contractNumber'],
  },
  detalle: {
    returnUrl: contributionsPath,
    parameters: ['productCode', 'planCode', 'contractNumber', 'requestNumber'],
  },
  Mobile: { returnUrl: contributionsPath, parameters: [] },
};

/**
 * POST /Ssid/GetSsid: a portal session identifier for the session's customer. The identifier is
 * minted for the token's customer; a body that names someone else is refused, or any customer
 * could open another's portal.
 */
export const portalSession: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Ssid/GetSsid',
  handle: (call, { customer }) => {
    const body = readSsidRequest(call, customer);
    if (!body.ok) return body.reply;
    const { origin, returnUrl } = body.value as { origin: string; returnUrl: string };
    const parameters = body.value['aditionalParameters'] as Record<string, string>;
    const page = Object.hasOwn(portalPages, origin) ? portalPages[origin] : undefined;
    if (page === undefined) return badRequest('"origin" names no portal page');
    if (returnUrl !== page.returnUrl) return badRequest('"returnUrl" is not the page\'s');
    if (!sameKeys(Object.keys(parameters), page.parameters)) {
      return badRequest('"aditionalParameters" are not the page\'s');
    }
    const refused = parametersProblem(customer, call.state, parameters);
    if (refused !== undefined) return refused;

    const ssid = randomUUID();
    call.state.portalSessions.set(ssid, {
      customerKey: customer.key,
      origin,
      returnUrl,
      aditionalParameters: parameters,
      issuedAt: call.state.now(),
    });
    return jsonReply(200, { Ssid: ssid });
  },
};

/** The contract and the withdrawal a portal page is opened on must be the customer's own. */
function parametersProblem(
  customer: CustomerFixture,
  state: SandboxState,
  parameters: Readonly<Record<string, string>>,
): SandboxReply | undefined {
  const { contractNumber, productCode, planCode, requestNumber } = parameters;
  if (contractNumber === undefined) return undefined;
  const contract = ownContract(customer, {
    number: contractNumber,
    product: productCode ?? '',
    plan: planCode ?? '',
  });
  if (!contract.ok) return contract.reply;
  if (requestNumber === undefined) return undefined;
  const withdrawal = currentPendingWithdrawals(state, customer).find(
    (item: JsonObject) => item['requestNumber'] === requestNumber,
  );
  return withdrawal !== undefined &&
    textAt(withdrawal, 'contractNumber') === textAt(contract.value, 'ContractNumber')
    ? undefined
    : notYours('withdrawal');
}

function sameKeys(given: readonly string[], expected: readonly string[]): boolean {
  return given.length === expected.length && expected.every((key) => given.includes(key));
}

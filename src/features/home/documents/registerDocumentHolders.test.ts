// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { holderTest } from '../../../core/testing/holderTest';
import { ReportTypesRequest } from '../../../data/models/ReportTypeModel';
import { registerHomeHolders, StatementsBloc, StatementsState, WorkHistoryBloc } from '..';
import { ReportTypesRequested } from './StatementsEvent';
import { LoadRequested } from './WorkHistoryEvent';
import { WorkHistoryState } from './WorkHistoryState';

const env = withAppSandbox();

/**
 * Only the report types need a contract; the work history is asked for with no arguments.
 */
const lauraContract = new ReportTypesRequest({
  docNumber: '1032456789',
  docType: 'CC',
  product: 'PV',
  plan: '01',
  contract: '100045871',
});

describe('the documents holders as the app builds them', () => {
  it("load the signed-in customer's work history and report options, and sign-out empties both", async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    const history = registry.get(WorkHistoryBloc);
    const statements = registry.get(StatementsBloc);
    await history.add(new LoadRequested());
    await statements.add(new ReportTypesRequested(lauraContract));
    // The signature is eight characters, so the first eight bytes are enough to show that the
    // reply's text was decoded into a PDF.
    expect(new TextDecoder().decode(history.state.pdfBytes.subarray(0, 8))).toBe('%PDF-1.4');
    expect(statements.state.options.map((option) => option.caption)).toEqual([
      'A QUIEN INTERESE',
      'ENTIDAD BANCARIA',
      'embajada',
    ]);

    // Runs each holder's sign-out callback. The same two instances are read again below, so they
    // are emptied in place, not replaced.
    registry.resetCustomerData();

    expect(history.state).toEqual(new WorkHistoryState());
    expect(statements.state).toEqual(new StatementsState());
  });

  it('a work history asked for before sign-out never lands after it', async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    // The delay leaves a gap between the request and its reply in which the sign-out can happen.
    await env.fault({ method: 'POST', path: '/mobile/WorkHistory', kind: 'delay', delayMs: 300 });
    await holderTest({
      build: () => registry.get(WorkHistoryBloc),
      act: async (bloc) => {
        const loaded = bloc.add(new LoadRequested());
        // The fault list empties once the request has taken its delay, so the reset comes while
        // the reply is still pending.
        await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
        registry.resetCustomerData();
        await loaded;
        // Status 200 shows the reply did succeed, so its absence from the states is not due to a
        // failed request.
        expect(env.app.requests('/mobile/WorkHistory').map((r) => r.status)).toEqual([200]);
      },
      expect: [new WorkHistoryState({ isLoading: true }), new WorkHistoryState()],
    });
  });
});

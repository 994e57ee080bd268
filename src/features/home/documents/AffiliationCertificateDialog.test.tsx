/*
 * Tests the certificate dialog at two levels. The view is first rendered alone with a fixed
 * holder, a recording file adapter and a fixed user, so a test sets the state and then reads the
 * events sent, the file calls or the cancels. The last group opens the dialog through its hook
 * from a host page, with the holder taken from a registry, and checks the order in which
 * cancelling, closing and the promise's result happen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { ContractModel } from '../../../data/models/ContractGroupModel';
import { ReportOptionModel } from '../../../data/models/ReportTypeModel';
import { StatementDocument } from '../../../data/models/StatementDocument';
import type { CachedFile, FileCall } from '../../../platform/files';
import { registerSessionHolders } from '../../session';
import {
  AffiliationCertificateView,
  useAffiliationCertificateDialog,
} from './AffiliationCertificateDialog';
import { StatementsBloc } from './StatementsBloc';
import {
  IncludeBalanceChanged,
  ReportOptionSelected,
  StatementRequested,
  type StatementsEvent,
} from './StatementsEvent';
import { StatementsState } from './StatementsState';

/**
 * The two contract numbers differ by a leading zero, so the request expected further down shows
 * that `Number` is the one sent.
 */
const contract = ContractModel.fromJson({
  ContractNumber: '0100045871',
  Number: '100045871',
  ProductCode: 'PV',
  PlanCode: '01',
});
/**
 * An option's `value` is what the request carries; the drop-down identifies options by list
 * position instead. Here they differ: this option has value "1" at position 0, and the next has
 * "2" at position 1.
 */
const anyone = new ReportOptionModel({ caption: 'A QUIEN INTERESE', value: '1' });
const bank = new ReportOptionModel({ caption: 'ENTIDAD BANCARIA', value: '2' });
/**
 * `selectedOption` must be the same instance as in `options`, because the drop-down finds its
 * position with `indexOf`; an equal copy would count as nothing chosen.
 */
const offered = new StatementsState({
  options: [anyone, bank],
  selectedOption: anyone,
  reportTypeId: 3,
});

/**
 * Keeps writes and opens in one list, so a test can check their order as well as their arguments.
 */
class Files {
  readonly calls: FileCall[] = [];
  writeCacheFile = async (name: string, bytes: Uint8Array): Promise<CachedFile> => {
    this.calls.push({ op: 'write', name, bytes });
    return { name, uri: `blob:${name}` };
  };
  openFile = async (file: CachedFile, contentType: string) => {
    this.calls.push({ op: 'open', name: file.name, contentType });
  };
}

/**
 * Cancelling only adds to `cancels`; nothing unmounts the view, so a test can cancel more than
 * once. State changes are driven through the returned holder.
 */
async function renderDialog(state: StatementsState) {
  const holder = new FixedBloc<StatementsEvent, StatementsState>(state);
  const files = new Files();
  const cancels: string[] = [];
  const view = await renderOnPage(() => (
    <AffiliationCertificateView
      bloc={holder}
      contract={contract}
      readUser={async () => aSignInReply({ docNumber: '1032456789', docType: 'CC' })}
      files={files}
      onCancel={() => void cancels.push('cancel')}
    />
  ));
  return { holder, files, cancels, view };
}

/**
 * These are functions so that each use queries the current page again, after any render in
 * between.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Certificado de Afiliación' });
const dropdown = () => within(dialog()).getByRole('combobox', { name: 'Dirigido a:' });
const balance = () => within(dialog()).getByRole('checkbox', { name: 'Incluir saldo' });

describe('AffiliationCertificateView', () => {
  it('offers the options with only their first letter in capitals, the chosen one selected', async () => {
    await renderDialog(offered);
    expect(
      within(dropdown())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['A quien interese', 'Entidad bancaria']);
    // "0" is the position of the chosen option, not its model value, which is "1".
    expect(dropdown()).toHaveValue('0');
    expect(balance()).not.toBeChecked();
    expect(within(dialog()).getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
  });

  it('without options shows an empty drop-down', async () => {
    await renderDialog(new StatementsState());
    expect(dropdown()).toHaveValue('');
    // With nothing chosen, the select still holds a blank placeholder marked `hidden`; `hidden:
    // false` keeps it out of this query.
    expect(within(dropdown()).queryAllByRole('option', { hidden: false })).toHaveLength(0);
  });

  it('a pick and a tick are sent to the holder', async () => {
    const { holder } = await renderDialog(offered);
    // Position 1 picks `bank`, whose own value is "2".
    fireEvent.change(dropdown(), { target: { value: '1' } });
    fireEvent.click(balance());
    expect(holder.events).toEqual([
      new ReportOptionSelected(bank),
      new IncludeBalanceChanged(true),
    ]);
    // `toEqual` above would accept an equal copy; this requires the very instance from the state's
    // options.
    expect(holder.sentOf(ReportOptionSelected)[0]?.option).toBe(bank);
  });

  it('"Generar" sends the certificate request of the choices, the contract and the user', async () => {
    const { holder } = await renderDialog(offered.copyWith({ includeBalance: true }));
    // "Generar" awaits the stored user before it sends the event, so the async `act` lets that
    // promise settle before the holder is read.
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Generar' }));
    });
    const [sent] = holder.sentOf(StatementRequested);
    // Comparing the serialised text fixes the order of the keys too, and shows that the balance
    // choice travels as the string "true", not as a boolean.
    expect(JSON.stringify(sent?.request.toJson())).toBe(
      '{"Contract":"100045871","DocNumber":"1032456789","DocType":"CC",' +
        '"Fields":[{"Key":"PSP01_Destino","Value":"1"},{"Key":"PSP01_Saldo","Value":"true"}],' +
        '"Plan":"01","Product":"PV","ReportCode":"QuickCertificadoAfiliacion","reportType":3}',
    );
  });

  it('while generating a ring takes the place of "Cancelar"; "Generar" stays', async () => {
    await renderDialog(offered.copyWith({ isLoading: true }));
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: 'Cancelar' })).not.toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: 'Generar' })).toBeInTheDocument();
  });

  it('"Cancelar" and the back key hand back to the host', async () => {
    const { cancels, view } = await renderDialog(offered);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    // The view does not close itself, so the back key still reaches the same callback after
    // "Cancelar" and a second entry is recorded.
    view.pressBack();
    expect(cancels).toEqual(['cancel', 'cancel']);
  });

  it('a generated document is written and opened once, whatever renders follow', async () => {
    const { holder, files } = await renderDialog(offered);
    const document = new StatementDocument(new TextEncoder().encode('%PDF-1.4'), 200);
    holder.set(offered.copyWith({ document }));
    // Lets the asynchronous write and the open that follows it finish before the next state
    // arrives.
    await act(async () => undefined);
    // Built from `offered`, so this later state carries no document; the listener runs for it
    // without adding a file call.
    holder.set(offered.copyWith({ includeBalance: true }));
    await act(async () => undefined);
    expect(files.calls).toEqual([
      { op: 'write', name: 'Certificado_contrato.pdf', bytes: document.bytes },
      { op: 'open', name: 'Certificado_contrato.pdf', contentType: 'application/pdf' },
    ]);
  });

  it('a failed generation shows the error dialog, whose button closes it; nothing is saved', async () => {
    const { holder, files } = await renderDialog(offered);
    holder.set(offered.copyWith({ errorMessage: 'Error: Internal Server Error' }));
    const error = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    // The expected text is a general message for the customer, not the `errorMessage` held in the
    // state.
    expect(error).toHaveTextContent('Ha ocurrido un error, intente de nuevo más tarde');
    fireEvent.click(within(error).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(dialog()).toBeInTheDocument();
    expect(files.calls).toEqual([]);
  });
});

describe('AffiliationCertificateDialog, as the contract screen opens it', () => {
  function Host({ onCancel, onResult }: { onCancel: () => void; onResult: (r: string) => void }) {
    const certificate = useAffiliationCertificateDialog();
    // Opens the dialog on mount. The callbacks are dependencies, so they must keep their identity
    // between renders; new ones would run the effect again and call `show` a second time.
    useEffect(() => {
      void certificate.show(contract, onCancel).then(onResult);
    }, [certificate, onCancel, onResult]);
    return <h1>Contrato</h1>;
  }

  it('is shown over the page, a tap outside does not close it, "Cancelar" does with "OK"', async () => {
    const holders = registerSessionHolders(new HolderRegistry());
    const statements = new FixedBloc<StatementsEvent, StatementsState>(offered);
    // The dialog's content looks up `StatementsBloc` in this registry, so it receives the fixed
    // holder. The cast is needed because that holder is not an instance of the class.
    holders.register(StatementsBloc, () => statements as unknown as StatementsBloc);
    const order: string[] = [];
    const onCancel = () => void order.push('tab reset');
    const onResult = (result: string) => void order.push(`closed ${result}`);
    const view = await renderOnPage(
      () => <Host onCancel={onCancel} onResult={onResult} />,
      holders,
    );
    expect(view.overlay()).toContainElement(dialog());
    // The barrier has no role or text to query by, so it is found by its class.
    fireEvent.click(view.container.querySelector('.modal-dialog__barrier')!);
    expect(dialog()).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    });
    expect(
      screen.queryByRole('dialog', { name: 'Certificado de Afiliación' }),
    ).not.toBeInTheDocument();
    // The caller's callback runs first, then the dialog hides and the promise resolves; a screen
    // can therefore reset its tab before the result arrives.
    expect(order).toEqual(['tab reset', 'closed OK']);
    // The dialog is an overlay, not a route: closing it leaves the page stack as it was.
    expect(view.stack()).toEqual(['/below', '/page']);
  });
});

/*
 * Renders the detail view around a holder whose state the test sets, so layout and requests are
 * checked without a cubit or network. The holder records what the page asks of it, while the state
 * on screen changes only when a test sets it. The sample detail has two groups, each mixing a
 * plain field with a list of records, which lets the tests follow the single open position across
 * lists. Assertions go through roles, labels and the texts of the drawn rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { ListStatus } from '../../../core/result/status';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractDetailModel } from '../../../data/models/ContractDetailModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  aCaptionValue,
  aContract,
  aContractDetail,
  aDetailField,
  aFieldGroup,
} from '../../../data/models/testing/builders';
import { ContractDetailView } from './ContractDetailPage';
import { ContractDetailState } from './ContractDetailState';

/** The detail holder in a fixed state, recording what the page asks of it. */
class FixedDetail extends FixedBloc<never, ContractDetailState> {
  /**
   * One log for both methods, so a test sees their order as well as their arguments: 'loading' for
   * the start, an array of values for a load.
   */
  readonly asked: unknown[] = [];

  emitContractDetailLoading(): void {
    this.asked.push('loading');
  }

  async loadContractDetail(...values: string[]): Promise<void> {
    this.asked.push(values);
  }
}

const pair = (caption: string, value: string | null) => aCaptionValue({ caption, value });
/**
 * Three records of different lengths: two pairs after the title, one pair, and none. The first
 * pair's value serves as the title, so "Renta Fija Pesos" opens onto "Saldo" and "Participación".
 */
const portfolios = aDetailField({
  key: 'Portafolios',
  caption: 'Portafolios',
  singleValue: null,
  recordValue: [
    [
      pair('Portafolio', 'Renta Fija Pesos'),
      pair('Saldo', '$19,470,180.00'),
      pair('Participación', '60%'),
    ],
    [pair('Portafolio', 'Acciones Globales'), pair('Saldo', '$9,735,090.00')],
    // its only pair is the title
    [pair('Portafolio', 'Liquidez')],
  ],
});
/**
 * A second record list in another group; its entry 0 shares its position with "Renta Fija Pesos".
 */
const beneficiaries = aDetailField({
  caption: 'Beneficiarios',
  singleValue: null,
  recordValue: [[pair('Nombre', 'SOFÍA QUINTERO OSPINA'), pair('Parentesco', 'Hija')]],
});
const detail = aContractDetail({
  groups: [
    aFieldGroup({
      caption: 'Información del contrato',
      fields: [aDetailField({ caption: 'Estado', singleValue: 'Activo' }), portfolios],
    }),
    aFieldGroup({
      caption: 'Beneficiarios',
      fields: [aDetailField({ caption: 'Fecha de corte', singleValue: null }), beneficiaries],
    }),
  ],
});

const shown = (data: ContractDetailModel) =>
  new ContractDetailState({ data, status: ListStatus.success });

/**
 * Renders the view with a signed-in user and a complete contract unless told otherwise. An
 * explicit null for `user` or `contract` is kept, since defaults replace only undefined.
 */
async function renderDetail({
  state = new ContractDetailState(),
  user = aSignInReply(),
  contract = aContract(),
}: {
  state?: ContractDetailState;
  user?: AuthenticationModel | null;
  contract?: ContractModel | null;
} = {}) {
  const holder = new FixedDetail(state);
  const onBack = vi.fn();
  // A new object per render call but the same one across redraws, so the effect that depends on it
  // does not run again.
  const currentUser = { getUser: async () => user };
  const view = await renderOnPage(() => (
    <ContractDetailView
      contract={contract}
      detail={holder}
      currentUser={currentUser}
      onBack={onBack}
    />
  ));
  // The user arrives through a promise, so the page's requests are made only after pending work is
  // flushed.
  await flushAsync();
  return { holder, onBack, view };
}

/**
 * The toggle is found by its accessible name, built from the record's title, so titles must be
 * unique on the page.
 */
const entryButton = (title: string) => screen.getByRole('button', { name: `Detalle de ${title}` });
/**
 * Reads each row as [caption, value]. Pairs of an open record use the same row class as plain
 * fields, so opening one simply adds rows to the region's list.
 */
const rowTexts = (region: HTMLElement) =>
  [...region.querySelectorAll('.contract-detail__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

describe('ContractDetailView', () => {
  it("starts with the loader and asks for the contract with the user's document", async () => {
    const { holder, onBack } = await renderDetail();
    expect(screen.getByRole('heading', { level: 1, name: 'Detalle del Contrato' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    // The order matters: 'loading' first makes the earlier contract's reply stale, then the load
    // goes out with document number, document type, product, plan and contract.
    expect(holder.asked).toEqual(['loading', ['1032456789', 'CC', 'PV', '01', '100045871']]);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Two different outcomes without a request: no user leaves the holder untouched, while a missing
  // contract or plan still puts it at loading, which clears an earlier contract's detail.
  it.each<[string, AuthenticationModel | null, ContractModel | null, unknown[]]>([
    // no user: the holder keeps its state
    ['no signed-in user', null, aContract(), []],
    ['a contract without "PlanCode"', aSignInReply(), aContract({ planCode: null }), ['loading']],
    ['no route argument', aSignInReply(), null, ['loading']],
  ])('with %s sends no request', async (_case, user, contract, asked) => {
    const { holder } = await renderDetail({ user, contract });
    expect(holder.asked).toEqual(asked);
  });

  it("shows the band, each group's caption and its fields, records closed", async () => {
    await renderDetail({ state: shown(detail) });
    // Two spaces: the split band draws "Contrato " and " 100045871" as separate texts, and their
    // contents are joined here.
    expect(document.querySelector('.contract-band')?.textContent).toBe('Contrato  100045871');
    const info = screen.getByRole('region', { name: 'Información del contrato' });
    expect(within(info).getByRole('heading', { level: 2 })).toHaveTextContent(
      'Información del contrato',
    );
    // Just the plain field has a row; closed records contribute a title and a button, but no
    // pairs.
    expect(rowTexts(info)).toEqual([['Estado', 'Activo']]);
    expect(
      within(info)
        .getAllByRole('button')
        .map((button) => [button.getAttribute('aria-label'), button.getAttribute('aria-expanded')]),
    ).toEqual([
      ['Detalle de Renta Fija Pesos', 'false'],
      ['Detalle de Acciones Globales', 'false'],
      ['Detalle de Liquidez', 'false'],
    ]);
    // an absent "SingleValue": an empty right-hand text
    expect(rowTexts(screen.getByRole('region', { name: 'Beneficiarios' }))).toEqual([
      ['Fecha de corte', ''],
    ]);
  });

  it('opens a record onto its pairs after the first, and closes it again', async () => {
    await renderDetail({ state: shown(detail) });
    const info = screen.getByRole('region', { name: 'Información del contrato' });
    fireEvent.click(entryButton('Acciones Globales'));
    expect(entryButton('Acciones Globales')).toHaveAttribute('aria-expanded', 'true');
    // The title pair "Portafolio" is not repeated among the rows, so this record adds "Saldo"
    // alone.
    expect(rowTexts(info)).toEqual([
      ['Estado', 'Activo'],
      ['Saldo', '$9,735,090.00'],
    ]);
    fireEvent.click(entryButton('Acciones Globales'));
    expect(entryButton('Acciones Globales')).toHaveAttribute('aria-expanded', 'false');
    expect(rowTexts(info)).toEqual([['Estado', 'Activo']]);
  });

  // The open position is an index shared by the page, not a group and index. Position 0 therefore
  // opens the first portfolio and the first beneficiary together.
  it('one open position for the page: entry 0 opens in every record list', async () => {
    await renderDetail({ state: shown(detail) });
    fireEvent.click(entryButton('Renta Fija Pesos'));
    expect(entryButton('Renta Fija Pesos')).toHaveAttribute('aria-expanded', 'true');
    expect(entryButton('SOFÍA QUINTERO OSPINA')).toHaveAttribute('aria-expanded', 'true');
    expect(rowTexts(screen.getByRole('region', { name: 'Beneficiarios' }))).toEqual([
      ['Fecha de corte', ''],
      ['Parentesco', 'Hija'],
    ]);
    // opening another entry closes the first
    fireEvent.click(entryButton('Liquidez'));
    expect(entryButton('Renta Fija Pesos')).toHaveAttribute('aria-expanded', 'false');
    // a record whose only pair is its title opens onto nothing
    expect(rowTexts(screen.getByRole('region', { name: 'Información del contrato' }))).toEqual([
      ['Estado', 'Activo'],
    ]);
  });

  // Neither state has groups to draw, so they look alike: the band, no region and no loader. The
  // number comes from the route's contract, which is why it shows even after a failure.
  it.each([
    ['"Groups": []', shown(aContractDetail({ groups: [] }))],
    ['a failure', new ContractDetailState({ status: ListStatus.failure })],
  ])('with %s shows the band alone', async (_case, state) => {
    await renderDetail({ state });
    expect(document.querySelector('.contract-band')?.textContent).toBe('Contrato  100045871');
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Status stays at success while the data changes; a view that redrew only on a status change
  // would keep showing the earlier contract's groups.
  it('draws a new detail that comes with the same status', async () => {
    const { holder } = await renderDetail({ state: shown(detail) });
    holder.set(shown(aContractDetail({ groups: [aFieldGroup({ caption: 'Plan 03' })] })));
    expect(screen.getByRole('region', { name: 'Plan 03' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Información del contrato' })).toBeNull();
  });
});

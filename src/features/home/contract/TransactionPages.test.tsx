/*
 * Draws the history and detail views with holders whose state is fixed beforehand and whose load
 * methods merely note their arguments. Each render helper builds such a holder, mounts the view on
 * a test page and flushes pending promises, because the user lookup is asynchronous. Assertions
 * then read `asked` for the requests sent, or the DOM for what the given state draws. A noted load
 * does not change the state, so the state passed in decides what stays on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { ListStatus } from '../../../core/result/status';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { TransactionModel } from '../../../data/models/TransactionModel';
import {
  aContract,
  aFundField,
  aTransaction,
  aTransactionDetail,
  aTransactionField,
  aTransactionFund,
} from '../../../data/models/testing/builders';
import { TransactionDetailView } from './TransactionDetailPage';
import { TransactionHistoryView } from './TransactionHistoryPage';
import { TransactionDetailState, TransactionsState } from './TransactionsState';

/**
 * Both methods write to one `asked` list, so a test can check their order as well as their
 * arguments.
 */
class FixedTransactions extends FixedBloc<never, TransactionsState> {
  readonly asked: unknown[] = [];

  emitTransactionsLoading(): void {
    this.asked.push('loading');
  }

  /**
   * The rest parameter keeps however many arguments arrive, so an extra or dropped one shows up in
   * the comparison.
   */
  async loadTransactions(...values: string[]): Promise<void> {
    this.asked.push(values);
  }
}

/**
 * Has no method for emptying the state, in line with a detail that keeps its old rows during a
 * load.
 */
class FixedTransactionDetail extends FixedBloc<never, TransactionDetailState> {
  readonly asked: string[][] = [];

  async loadTransactionDetail(...values: string[]): Promise<void> {
    this.asked.push(values);
  }
}

/**
 * The promise settles after the mount, which is why the helpers flush before returning.
 */
const userOf = (user: AuthenticationModel | null) => ({ getUser: async () => user });

/**
 * Defaults replace undefined but not null, so a test can pass `user: null` or `contract: null` and
 * have it reach the view.
 */
async function renderHistory({
  state = new TransactionsState(),
  user = aSignInReply(),
  contract = aContract(),
}: {
  state?: TransactionsState;
  user?: AuthenticationModel | null;
  contract?: ContractModel | null;
} = {}) {
  const holder = new FixedTransactions(state);
  const onBack = vi.fn();
  const onOpen = vi.fn();
  // Created once, outside the render callback: the view's effect depends on it, and a new object
  // on each render could run the effect again and add entries to `asked`.
  const currentUser = userOf(user);
  await renderOnPage(() => (
    <TransactionHistoryView
      contract={contract}
      transactions={holder}
      currentUser={currentUser}
      onBack={onBack}
      onOpen={onOpen}
    />
  ));
  await flushAsync();
  return { holder, onBack, onOpen };
}

/**
 * The success status matters here, since a loading state would draw the waiting row instead of the
 * data.
 */
const listed = (data: TransactionModel[]) =>
  new TransactionsState({ data, status: ListStatus.success });
/**
 * `getByRole` throws unless an item holds exactly one button, so this also checks the card's
 * structure. `textContent` joins the parts without spaces, hence '03/11/2025Aporte' in the
 * expected texts.
 */
const cards = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getByRole('button').textContent);

describe('TransactionHistoryView', () => {
  it("empties the list first, then asks for the contract's transactions", async () => {
    const { holder, onBack } = await renderHistory();
    expect(
      screen.getByRole('heading', { level: 1, name: 'Histórico de Transacciones' }),
    ).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    // Exact equality also rules out a second run of the effect, which would add another 'loading'.
    expect(holder.asked).toEqual(['loading', ['PV', '100045871', '01', '1032456789', 'CC']]);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each case takes away one input and leaves the others valid. 'loading' is still noted because
  // the emptying comes before the user lookup.
  it.each<[string, AuthenticationModel | null, ContractModel | null]>([
    ['no signed-in user', null, aContract()],
    ['a contract without "Number"', aSignInReply(), aContract({ number: null })],
    ['no route argument', aSignInReply(), null],
  ])('with %s empties the list and sends no request', async (_case, user, contract) => {
    const { holder } = await renderHistory({ user, contract });
    expect(holder.asked).toEqual(['loading']);
  });

  it('shows one card per transaction, with the texts as the server wrote them', async () => {
    // Differs from the first transaction in number, date and amount, so the click check can tell
    // them apart. Its null description leaves the date directly followed by the amount.
    const second = aTransaction({
      transactionNumber: '880347',
      effectiveDate: '15/10/2025',
      netValue: '-$800,000.00',
      description: null,
    });
    const { onOpen } = await renderHistory({ state: listed([aTransaction(), second]) });
    expect(document.querySelector('.contract-band')?.textContent).toBe('Contrato 100045871');
    expect(cards()).toEqual([
      'Fecha Efectiva: 03/11/2025Aporte por transferencia$1,500,000.00',
      'Fecha Efectiva: 15/10/2025-$800,000.00',
    ]);
    fireEvent.click(screen.getAllByRole('listitem')[1]!.querySelector('button')!);
    expect(onOpen).toHaveBeenCalledWith(second);
  });

  it('draws only a screenful of a 10,000-transaction history, in the server order', async () => {
    // Numbers start at 0 and descriptions at 1, so the first item is transaction '0' with 'Aporte
    // 1'.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      aTransaction({ transactionNumber: String(i), description: `Aporte ${i + 1}` }),
    );
    await renderHistory({ state: listed(many) });
    const drawn = screen.getAllByRole('listitem');
    // The count of drawn items stays small while `aria-setsize` still announces the full 10,000.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveAttribute('aria-setsize', '10000');
    expect(cards().slice(0, 2)).toEqual([
      'Fecha Efectiva: 03/11/2025Aporte 1$1,500,000.00',
      'Fecha Efectiva: 03/11/2025Aporte 2$1,500,000.00',
    ]);
    // Limits the whole document, so even one empty placeholder per undrawn transaction would break
    // it.
    expect(document.querySelectorAll('*').length).toBeLessThan(400);
  });

  it.each([
    ['an empty list', listed([])],
    ['a failure', new TransactionsState({ status: ListStatus.failure })],
  ])('with %s shows the band and no cards', async (_case, state) => {
    // With a null number the band keeps its label and trailing space, which `toBe` compares
    // exactly.
    await renderHistory({ state, contract: aContract({ number: null }) });
    expect(document.querySelector('.contract-band')?.textContent).toBe('Contrato ');
    expect(cards()).toEqual([]);
  });
});

/**
 * Also returns the rendered page, whose stack shows whether the back arrow closed it.
 */
async function renderTransaction({
  state = new TransactionDetailState(),
  user = aSignInReply(),
  transaction = aTransaction(),
}: {
  state?: TransactionDetailState;
  user?: AuthenticationModel | null;
  transaction?: TransactionModel | null;
} = {}) {
  const holder = new FixedTransactionDetail(state);
  const currentUser = userOf(user);
  const view = await renderOnPage(() => (
    <TransactionDetailView transaction={transaction} detail={holder} currentUser={currentUser} />
  ));
  await flushAsync();
  return { holder, view };
}

/**
 * `:scope >` takes direct children alone, so rows nested inside a fund are not counted with the
 * transaction's own. The parameter hides the imported `within` inside this function.
 */
const rows = (within: Element) =>
  [...within.querySelectorAll(':scope > .transaction-pages__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

describe('TransactionDetailView', () => {
  it("asks for the transaction by its five keys and the user's document", async () => {
    const { holder, view } = await renderTransaction();
    expect(
      screen.getByRole('heading', { level: 1, name: 'Detalle de la Transacción' }),
    ).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    // Seven values in order: five keys of the transaction, then the number and type of the user's
    // document.
    expect(holder.asked).toEqual([['PV', '100045871', '01', '1', '880012', '1032456789', 'CC']]);
    // its back arrow only closes the page
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await flushAsync();
    expect(view.stack()).toEqual(['/below']);
  });

  it.each<[string, AuthenticationModel | null, TransactionModel | null]>([
    ['no signed-in user', null, aTransaction()],
    ['no "EventNumber"', aSignInReply(), aTransaction({ eventNumber: null })],
    ['no route argument', aSignInReply(), null],
  ])('with %s sends no request', async (_case, user, transaction) => {
    const { holder } = await renderTransaction({ user, transaction });
    // Nothing at all is noted, whereas the history still records its 'loading' entry in such
    // cases.
    expect(holder.asked).toEqual([]);
  });

  it('shows the rows, then "Fondos" and each fund with its rows; no documents', async () => {
    const detail = aTransactionDetail({
      fields: [
        aTransactionField({ caption: 'Tipo de transacción', value: 'Aporte' }),
        aTransactionField({ caption: 'Valor neto', value: '$1,500,000.00' }),
      ],
      funds: [
        aTransactionFund({
          fundName: 'Renta Fija Pesos',
          fields: [aFundField({ caption: 'Unidades', value: '117.3812' })],
        }),
        // a fund without rows shows its name alone
        aTransactionFund({ fundName: 'Liquidez', fields: null }),
      ],
    });
    await renderTransaction({
      state: new TransactionDetailState({ data: detail, status: ListStatus.success }),
    });
    const content = document.querySelector('.transaction-pages__content')!;
    // Three rows are on the page, but the one for 'Unidades' sits inside its fund's region, so two
    // are expected here.
    expect(rows(content)).toEqual([
      ['Tipo de transacción', 'Aporte'],
      ['Valor neto', '$1,500,000.00'],
    ]);
    expect(screen.getByRole('heading', { level: 2, name: 'Fondos' })).toBeInTheDocument();
    expect(rows(screen.getByRole('region', { name: 'Renta Fija Pesos' }))).toEqual([
      ['Unidades', '117.3812'],
    ]);
    // `getByRole` would throw if the region were absent, so the empty result means a named fund
    // without rows.
    expect(rows(screen.getByRole('region', { name: 'Liquidez' }))).toEqual([]);
    expect(screen.queryByText('Comprobante de la transacción')).not.toBeInTheDocument();
  });

  // The third value of each case is the rows expected above the heading: a detail with null funds
  // keeps its own field row, a failure has none.
  it.each([
    [
      'a detail without "Funds"',
      new TransactionDetailState({
        data: aTransactionDetail({ funds: null }),
        status: ListStatus.success,
      }),
      [['Valor neto', '$1,500,000.00']],
    ],
    ['a failure', new TransactionDetailState({ status: ListStatus.failure }), []],
  ])('with %s shows "Fondos" with nothing under it', async (_case, state, fieldRows) => {
    await renderTransaction({ state });
    expect(rows(document.querySelector('.transaction-pages__content')!)).toEqual(fieldRows);
    expect(screen.getByRole('heading', { level: 2, name: 'Fondos' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it("keeps the previous transaction's rows until the new reply", async () => {
    const previous = new TransactionDetailState({
      data: aTransactionDetail(),
      status: ListStatus.success,
    });
    // Old data is drawn while transaction '880347' is requested. As the holder never emits a
    // reply, the view stays at the moment between the two.
    const { holder } = await renderTransaction({
      state: previous,
      transaction: aTransaction({ transactionNumber: '880347' }),
    });
    // Index 4 is the transaction number, the fifth of the seven arguments.
    expect(holder.asked[0]?.[4]).toBe('880347');
    expect(screen.getByRole('region', { name: 'Renta Fija Pesos' })).toBeInTheDocument();
  });
});

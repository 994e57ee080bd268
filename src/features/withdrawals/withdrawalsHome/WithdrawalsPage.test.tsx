import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registrationPageStandIn } from '../bankAccounts/testing/registrationPage';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, type Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type {
  BankAccountsRequest,
  BankAccountsResponseModel,
} from '../../../data/models/BankAccountModel';
import type { CompanyBalanceModel, ContractModel } from '../../../data/models/ContractGroupModel';
import {
  aBankAccountsResponse,
  aCompanyBalance,
  aContract,
  aContractField,
  aProductBalance,
  someDisclaimerMessages,
} from '../../../data/models/testing/builders';
import { ContractsByCompanyState } from '../contracts/ContractsByCompanyState';
import { PortalSessionReset } from '../../messaging';
import { BankAccountsCubit } from '../bankAccounts/BankAccountsCubit';
import { MessagesState } from '../messages/MessagesState';
import { WithdrawalsView } from './WithdrawalsPage';

/**
 * Holds the state a test gives it and never loads anything itself. A test moves it on with set, as
 * the failed-load case does.
 */
class FixedContracts extends FixedBloc<never, ContractsByCompanyState> {
  readonly loads: string[][] = [];

  /**
   * Rest parameters record the whole argument list, so an expectation such as [['1032456789',
   * 'CC']] also fails if the page passes an extra argument or calls twice.
   */
  async loadContractsByCompany(...values: string[]): Promise<void> {
    this.loads.push(values);
  }
}

/**
 * Counts the calls and leaves the state alone, because renderHome already gives it loaded texts.
 */
class FixedMessages extends FixedBloc<never, MessagesState> {
  loads = 0;

  async loadStoredMessages(): Promise<void> {
    this.loads += 1;
  }
}

type AccountsReply = Either<Failure, BankAccountsResponseModel>;

const field = (value: string) => aContractField({ value });
/**
 * Has four fields, so its card shows the first and the fourth: "Pensiones Voluntarias" and
 * "$32,450,300.00". Its number and plan code come from the builder; the tap test expects them as
 * 100045871 and 01.
 */
const contractA = aContract({
  fields: [
    field('Pensiones Voluntarias'),
    field('Plan Futuro'),
    field('PV-1'),
    field('$32,450,300.00'),
  ],
});
/**
 * contractNumber has a leading zero and number has not, so the expected request with 100045872
 * proves that number is the key. Having two fields also makes it the case of a card with an empty
 * value.
 */
const contractB = aContract({
  contractNumber: '0100045872',
  number: '100045872',
  planCode: '03',
  fields: [field('Pensiones Voluntarias Plan 03'), field('Plan Renta')],
});
const closed = aContract({
  number: '200078452',
  withdrawalsAllowed: false,
  fields: [field('Cesantías')],
});
/**
 * The closed contract sits between the other two on purpose. Once it is filtered out, contractB is
 * the second card, which is why the tests tap cards()[1] for it.
 */
const companies = [
  aCompanyBalance({ products: [aProductBalance({ contracts: [contractA, closed, contractB] })] }),
];
const listed = (data: CompanyBalanceModel[]) =>
  new ContractsByCompanyState({ data, status: ListStatus.success });

/**
 * Defaults give a signed-in user and a loaded list. The user must be passed as null to mean nobody
 * is signed in, since undefined would bring the default back.
 */
async function renderHome({
  contracts = listed(companies),
  user = aSignInReply(),
}: { contracts?: ContractsByCompanyState; user?: AuthenticationModel | null } = {}) {
  const contractsHolder = new FixedContracts(contracts);
  const messages = new FixedMessages(
    new MessagesState({ data: someDisclaimerMessages(), status: ListStatus.success }),
  );
  const accountsAsked = new Answers<BankAccountsRequest, AccountsReply>();
  // The real cubit, so the matching of replies to the tapped contract runs on states it really
  // emits. Each load waits in accountsAsked until the test answers it.
  const bankAccounts = new BankAccountsCubit(accountsAsked);
  const portalSession = new FixedBloc<PortalSessionReset, number>(0);
  const currentUser = { getUser: async () => user, loadCurrentUser: vi.fn(async () => undefined) };
  const logged: AnalyticsEvent[] = [];
  // The void operator drops the new length that push returns, to fit a logEvent that returns
  // nothing.
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const openWithdrawal = vi.fn<(contract: ContractModel) => void>();
  const view = await renderOnPage(
    () => (
      <WithdrawalsView
        contracts={contractsHolder}
        messages={messages}
        currentUser={currentUser}
        bankAccounts={bankAccounts}
        analytics={analytics}
        portalSession={portalSession}
        openWithdrawal={openWithdrawal}
      />
    ),
    undefined,
    registrationPageStandIn,
  );
  // getUser is async, so the start-up loads run after the first render. Without this flush the
  // load counts would be checked too early.
  await flushAsync();
  return {
    contracts: contractsHolder,
    messages,
    accountsAsked,
    bankAccounts,
    portalSession,
    currentUser,
    logged,
    openWithdrawal,
    view,
  };
}

/**
 * Uses queryAllByRole, so a page without a list gives an empty array instead of throwing; the
 * failed-load test relies on that.
 */
const cards = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getByRole('button'));
/**
 * The loader and the waiting row share the same accessible name. The role tells them apart: dialog
 * for the loader, progressbar for the row.
 */
const loader = () => screen.queryByRole('dialog', { name: 'Por favor espere...' });
const accountDialog = () =>
  screen.queryByRole('alertdialog', { name: 'Debes añadir una cuenta bancaria' });
/**
 * Repeats the page's own text, which is not exported, so a change of wording has to be made in
 * both places.
 */
const ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo más tarde';

describe('WithdrawalsView start', () => {
  it("reads the cached texts, loads the user's contracts and reloads the user", async () => {
    const { contracts, messages, currentUser } = await renderHome();
    expect(screen.getByRole('heading', { level: 1, name: 'Retiros' })).toBeVisible();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Contrato disponibles para retiros' }),
    ).toBeVisible();
    expect(messages.loads).toBe(1);
    expect(contracts.loads).toEqual([['1032456789', 'CC']]);
    expect(currentUser.loadCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('without a signed-in user loads no contracts and keeps waiting', async () => {
    // The contracts state starts out as loading and, with no user, no load is ever asked for, so
    // the waiting row stays.
    const { contracts } = await renderHome({
      user: null,
      contracts: new ContractsByCompanyState(),
    });
    expect(contracts.loads).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
  });

  it('shows the disclaimer until "ENTENDIDO"', async () => {
    await renderHome();
    expect(screen.getByText('Texto 01')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    expect(screen.queryByText('Texto 01')).toBeNull();
  });
});

describe('WithdrawalsView contract list', () => {
  it('lists only the contracts that allow withdrawals, with their first and fourth fields', async () => {
    await renderHome();
    expect(cards().map((card) => card.textContent)).toEqual([
      'Pensiones Voluntarias$32,450,300.00',
      // fewer than four fields: an empty right-hand text
      'Pensiones Voluntarias Plan 03',
    ]);
  });

  it.each([
    ['an empty list', listed([])],
    [
      'contracts that allow none',
      listed([aCompanyBalance({ products: [aProductBalance({ contracts: [closed] })] })]),
    ],
  ])('says so for %s, and does not wait forever', async (_case, contracts) => {
    await renderHome({ contracts });
    expect(screen.getByText('No tienes contratos disponibles para retiros.')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed load shows its error dialog, closed by "Aceptar"', async () => {
    // Starts from a loading state and then sets the failure, because the page's listener reacts to
    // the change into failure.
    const { contracts } = await renderHome({ contracts: new ContractsByCompanyState() });
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    contracts.set(new ContractsByCompanyState({ status: ListStatus.failure }));
    expect(screen.getByText(ERROR_TEXT)).toBeVisible();
    // A failure shows neither cards nor the waiting row; the dialog alone tells the customer what
    // happened.
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});

describe('WithdrawalsView bank accounts', () => {
  it("a tap asks for the contract's accounts behind the loader; with one it opens the amount page", async () => {
    const { accountsAsked, openWithdrawal } = await renderHome();
    fireEvent.click(cards()[0]!);
    // Checked before any answer is released, so the loader is known to come from the request being
    // under way.
    expect(loader()).not.toBeNull();
    expect(accountsAsked.asked.map((request) => request.toJson())).toEqual([
      { contractNumber: '100045871', productCode: 'PV', planCode: '01' },
    ]);
    await accountsAsked.answer(0, right(aBankAccountsResponse()));
    expect(loader()).toBeNull();
    expect(openWithdrawal).toHaveBeenCalledWith(contractA);
  });

  it.each([
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])(
    'two quick taps answered %s open one page, for the contract tapped last',
    async (_order, order) => {
      const { accountsAsked, openWithdrawal } = await renderHome();
      fireEvent.click(cards()[0]!);
      fireEvent.click(cards()[1]!);
      // Awaits one answer before giving the next, so the replies arrive in exactly the order of
      // the case. With [1, 0] contractB's reply opens the page and contractA's late one is
      // ignored; with [0, 1] contractA's is ignored first.
      for (const index of order) await accountsAsked.answer(index, right(aBankAccountsResponse()));
      // Compares the full list of calls, so a second opening or one for contractA would fail.
      expect(openWithdrawal.mock.calls).toEqual([[contractB]]);
      expect(loader()).toBeNull();
    },
  );

  it.each([
    ['no account', aBankAccountsResponse({ bankAccounts: [] })],
    // a reply without the list is no account, not a lost tap
    ['no account list', aBankAccountsResponse({ bankAccounts: null })],
  ])('with %s asks for an account', async (_case, reply) => {
    const { accountsAsked, openWithdrawal, logged } = await renderHome();
    fireEvent.click(cards()[1]!);
    // An empty list and a null list must both lead to the prompt with the loader closed. If null
    // were treated as no reply, the tap would seem to do nothing.
    await accountsAsked.answer(0, right(reply));
    expect(loader()).toBeNull();
    expect(openWithdrawal).not.toHaveBeenCalled();
    fireEvent.click(within(accountDialog()!).getByRole('button', { name: 'Atrás' }));
    expect(accountDialog()).toBeNull();
    // Going back logs exactly one event, whose id is the contract's number.
    expect(logged).toEqual([
      {
        id: '100045872',
        eventName: 'register_account_alert_cancel',
        operationName: 'Cancelar inscripcion de cuentas.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en el boton cancelar de la alerta, desde el home de retiros.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
  });

  it('"Añadir" opens the registration page afresh; the silent reload on return raises nothing', async () => {
    const { accountsAsked, portalSession, logged, openWithdrawal, view } = await renderHome();
    fireEvent.click(cards()[1]!);
    await accountsAsked.answer(0, right(aBankAccountsResponse({ bankAccounts: [] })));
    fireEvent.click(within(accountDialog()!).getByRole('button', { name: 'Añadir' }));
    await flushAsync();
    expect(logged.map((event) => [event.eventName, event.id, event.operationMessage])).toEqual([
      [
        'register_account_alert_continue',
        '100045872',
        'Click en el boton añadir de la alerta, desde el home de retiros.',
      ],
    ]);
    // The portal session is reset once before the registration page opens, so no earlier session
    // carries over.
    expect(portalSession.events).toEqual([new PortalSessionReset()]);
    expect(view.stack()).toEqual(['/below', '/page', '/webviewRegisterAccount']);

    view.pressBack();
    await flushAsync();
    // Coming back triggers a second request with the same key, without a tap.
    expect(accountsAsked.asked.map((request) => request.toJson())).toEqual([
      { contractNumber: '100045872', productCode: 'PV', planCode: '03' },
      // keyed by the contract's "Number", as the list it refreshes
      { contractNumber: '100045872', productCode: 'PV', planCode: '03' },
    ]);
    // The reload is still unanswered here, so this shows that it runs without the loader.
    expect(loader()).toBeNull();
    // The customer now has an account, yet the reply must not open the amount page, as nobody
    // tapped since returning.
    await accountsAsked.answer(1, right(aBankAccountsResponse()));
    expect([loader(), accountDialog()]).toEqual([null, null]);
    expect(openWithdrawal).not.toHaveBeenCalled();

    // the customer taps the contract again: now it has an account
    fireEvent.click(cards()[1]!);
    // Index 2 is the third request: the first tap was 0 and the silent reload 1.
    await accountsAsked.answer(2, right(aBankAccountsResponse()));
    expect(openWithdrawal).toHaveBeenCalledWith(contractB);
  });

  it('a failed load closes the loader and does nothing else', async () => {
    const { accountsAsked, openWithdrawal } = await renderHome();
    fireEvent.click(cards()[0]!);
    await accountsAsked.answer(0, left(connectionFailure));
    // A failed accounts load shows no message of its own: the loader closes and the customer can
    // tap again.
    expect([loader(), accountDialog()]).toEqual([null, null]);
    expect(openWithdrawal).not.toHaveBeenCalled();
  });
});

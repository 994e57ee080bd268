/*
 * Checks the contract screen against fixed holders and stub pages: what it asks for at the start,
 * when its loader shows and what a tap on the bottom bar does. `renderScreen` builds the
 * collaborators, renders the view and returns the ones that tests drive or inspect. Account states
 * come from `withAccount` and `noAccount`, whose request key must match the contract on screen for
 * the view to use them. A test then sets a new state or taps an entry, and reads the recorded
 * loads, events, tab state and page stack. Where the screen waits on a promise, `flushAsync` has
 * to run before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registrationPageStandIn } from '../../withdrawals/bankAccounts/testing/registrationPage';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { navigatorRef } from '../../../core/page/NavigationService';
import { ListStatus } from '../../../core/result/status';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { aBankAccountsResponse, aContract } from '../../../data/models/testing/builders';
import { PortalSessionReset } from '../../messaging';
import {
  BankAccountsState,
  ContractNavbarItem,
  ContractTabCubit,
  ContractTabState,
} from '../../withdrawals';
import type { CertificateTab } from './certificateTab';
import { ContractHomeView } from './ContractHomePage';

/** The accounts holder in a fixed state, recording the loads the screen asks for. */
class FixedAccounts extends FixedBloc<never, BankAccountsState> {
  /**
   * One array of arguments per call, in call order, so a test can compare the whole history of
   * loads at once.
   */
  readonly loads: unknown[][] = [];

  /**
   * Records the call and emits nothing, so the accounts state changes only when a test calls
   * `set`.
   */
  async loadBankAccounts(...values: unknown[]): Promise<void> {
    this.loads.push(values);
  }
}

/**
 * The key that ties an accounts state to a contract: number, product code and plan code. The tests
 * build a foreign state by passing a contract with another number.
 */
const asked = (contract: ContractModel) =>
  new BankAccountsRequest({
    contractNumber: contract.number,
    productCode: contract.productCode,
    planCode: contract.planCode,
  });
const withAccount = (contract: ContractModel) =>
  new BankAccountsState({
    data: aBankAccountsResponse(),
    status: ListStatus.success,
    request: asked(contract),
  });
/**
 * A finished load with an empty list, which is different from not loaded yet: this is the state in
 * which "Retiros" asks for an account.
 */
const noAccount = (contract: ContractModel) =>
  new BankAccountsState({
    data: aBankAccountsResponse({ bankAccounts: [] }),
    status: ListStatus.success,
    request: asked(contract),
  });

/**
 * The stubs differ in their heading, which is how the tests tell which tab's page is drawn.
 */
function DetailStub() {
  return <h2>detalle de prueba</h2>;
}
function HistoryStub() {
  return <h2>historial de prueba</h2>;
}

/**
 * The defaults give a signed-in customer and a contract that allows withdrawals. Pass `user: null`
 * for nobody signed in: a default replaces undefined but not null, so null gets through.
 */
async function renderScreen({
  contract = aContract(),
  accounts = new BankAccountsState(),
  user = aSignInReply(),
  tab = new ContractTabCubit(),
}: {
  contract?: ContractModel;
  accounts?: BankAccountsState;
  user?: AuthenticationModel | null;
  tab?: ContractTabCubit;
} = {}) {
  const bankAccounts = new FixedAccounts(accounts);
  const portalSession = new FixedBloc<PortalSessionReset, number>(0);
  const logged: AnalyticsEvent[] = [];
  // `satisfies` checks the shape against `CertificateTab` but keeps the mock types, so the tests
  // can still assert on the calls.
  const certificate = { requestReportTypes: vi.fn(), showDialog: vi.fn() } satisfies CertificateTab;
  // Does nothing until `openWithdrawal` is called; each call then replaces it with the function
  // that settles that call's promise.
  let leaveWithdrawal: () => void = () => undefined;
  // The promise stays pending like a form still on screen, so a test decides when the customer
  // leaves it.
  const openWithdrawal = vi.fn(
    () => new Promise<unknown>((resolve) => (leaveWithdrawal = () => resolve(undefined))),
  );
  // Answers asynchronously, as the screen expects, so the start-up requests are not made until
  // after the first render.
  const currentUser = { getUser: async () => user };
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const pages = { detail: DetailStub, history: HistoryStub };
  const view = await renderOnPage(
    () => (
      <ContractHomeView
        contract={contract}
        tab={tab}
        bankAccounts={bankAccounts}
        currentUser={currentUser}
        analytics={analytics}
        certificate={certificate}
        portalSession={portalSession}
        pages={pages}
        openWithdrawal={openWithdrawal}
      />
    ),
    undefined,
    registrationPageStandIn,
  );
  // Lets the user lookup settle. Without it, the checks on the first loads would run before the
  // screen had asked for anything.
  await flushAsync();
  return {
    tab,
    bankAccounts,
    portalSession,
    logged,
    certificate,
    openWithdrawal,
    // Reads the variable when called. Returning `leaveWithdrawal` itself would hand out the
    // initial function that does nothing.
    leaveWithdrawal: () => act(() => leaveWithdrawal()),
    view,
  };
}

/**
 * Searches inside the navigation bar, so a button with the same name elsewhere on the page cannot
 * match.
 */
const entry = (label: string) =>
  within(screen.getByRole('navigation')).getByRole('button', { name: label });
/**
 * Returns a list rather than one label, so a comparison also fails when no entry or more than one
 * is highlighted.
 */
const highlighted = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.textContent);
/**
 * Uses a query that gives null when nothing matches, so the same helper can assert that the dialog
 * is absent.
 */
const accountDialog = () =>
  screen.queryByRole('alertdialog', { name: 'Debes añadir una cuenta bancaria' });
const loader = () => screen.queryByRole('dialog', { name: 'Por favor espere...' });

// Undoes the spy on the navigator's `push`, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('ContractHomeView start', () => {
  it('asks for the contract\'s report types and its accounts, keyed by its "Number"', async () => {
    const contract = aContract();
    const { certificate, bankAccounts } = await renderScreen({ contract });
    expect(certificate.requestReportTypes).toHaveBeenCalledWith(aSignInReply(), contract);
    // The last value is the flag for a load that may prompt: true at the start, false for the
    // silent reload after the registration page.
    expect(bankAccounts.loads).toEqual([['100045871', 'PV', '01', true]]);
    expect(screen.getByRole('heading', { name: 'detalle de prueba' })).toBeInTheDocument();
    expect(highlighted()).toEqual(['Contratos.']);
  });

  it('without a signed-in user asks for nothing', async () => {
    const { certificate, bankAccounts } = await renderScreen({ user: null });
    expect(certificate.requestReportTypes).not.toHaveBeenCalled();
    expect(bankAccounts.loads).toEqual([]);
  });

  // The loader needs both conditions: the load is for the contract on screen and it may prompt.
  // The second and third rows each break one of them.
  it.each([
    [
      'a load of its contract that may prompt',
      (c: ContractModel) => new BankAccountsState({ request: asked(c) }),
      true,
    ],
    [
      'a silent reload',
      (c: ContractModel) => new BankAccountsState({ showAlert: false, request: asked(c) }),
      false,
    ],
    [
      "another contract's load",
      () => new BankAccountsState({ request: asked(aContract({ number: '100045872' })) }),
      false,
    ],
  ])('shows the loader for %s: %s', async (_case, loading, shown) => {
    const contract = aContract();
    // Starts from a finished load, so the loading state set next arrives as a change on a screen
    // already drawn.
    const { bankAccounts } = await renderScreen({ contract, accounts: noAccount(contract) });
    bankAccounts.set(loading(contract));
    expect(loader() !== null).toBe(shown);
    // The finished load must leave no loader behind, including in the rows where none was shown.
    bankAccounts.set(withAccount(contract));
    expect(loader()).toBeNull();
  });
});

describe('ContractHomeView bottom bar', () => {
  it('"Transacción" reports its event and shows the history; "Contratos." the detail', async () => {
    const { logged } = await renderScreen();
    fireEvent.click(entry('Transacción'));
    expect(screen.getByRole('heading', { name: 'historial de prueba' })).toBeInTheDocument();
    expect(highlighted()).toEqual(['Transacción']);
    expect(logged).toEqual([
      {
        id: '3',
        eventName: 'transactión',
        operationName: 'Transaccion.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en transaccion en retiros.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    fireEvent.click(entry('Contratos.'));
    expect(screen.getByRole('heading', { name: 'detalle de prueba' })).toBeInTheDocument();
  });

  // "Certificados" has no page of its own: it takes the highlight and opens a dialog, while the
  // page underneath remains the history.
  it('"Certificados" opens the certificate dialog over the history, which stays', async () => {
    const contract = aContract();
    const { certificate } = await renderScreen({ contract });
    fireEvent.click(entry('Transacción'));
    fireEvent.click(entry('Certificados'));
    await flushAsync();
    expect(highlighted()).toEqual(['Certificados']);
    expect(screen.getByRole('heading', { name: 'historial de prueba' })).toBeInTheDocument();
    expect(certificate.showDialog).toHaveBeenCalledWith(contract);
    expect(certificate.showDialog).toHaveBeenCalledTimes(1);
  });

  it('opens on the tab chosen last', async () => {
    const tab = new ContractTabCubit();
    // The certificates choice is left over from before the screen opened. The new screen then
    // starts on the history, with "Transacción" highlighted instead of "Certificados".
    tab.selectTab(ContractTabState.of(ContractNavbarItem.certificates));
    await renderScreen({ tab });
    expect(screen.getByRole('heading', { name: 'historial de prueba' })).toBeInTheDocument();
    expect(highlighted()).toEqual(['Transacción']);
  });
});

describe('ContractHomeView "Retiros"', () => {
  // A missing flag counts as a refusal: null must behave exactly like false.
  it.each([
    ['false', false],
    ['absent', null],
  ])('with "WithdrawalsAllowed" %s is grey and does nothing', async (_case, allowed) => {
    const contract = aContract({ withdrawalsAllowed: allowed });
    const { tab, openWithdrawal } = await renderScreen({
      contract,
      accounts: withAccount(contract),
    });
    expect(entry('Retiros')).toHaveAttribute('aria-disabled', 'true');
    // The bar's inert grey `#cbcbcb` in the form the style reports it: hexadecimal cb is 12 × 16 +
    // 11 = 203.
    expect(
      (entry('Retiros').querySelector('.tinted-icon--masked') as HTMLElement).style.backgroundColor,
    ).toBe('rgb(203, 203, 203)');
    // The button is marked with `aria-disabled`, not `disabled`, so the click still reaches the
    // screen, which has to ignore it itself. An account is present here, so the contract's flag
    // alone is what stops the form.
    fireEvent.click(entry('Retiros'));
    expect(tab.state).toEqual(ContractTabState.of(ContractNavbarItem.home));
    expect(openWithdrawal).not.toHaveBeenCalled();
    expect(accountDialog()).toBeNull();
  });

  it('with an account opens the withdrawal form of the contract; leaving it returns to the detail', async () => {
    const contract = aContract();
    const { tab, openWithdrawal, leaveWithdrawal } = await renderScreen({
      contract,
      accounts: withAccount(contract),
    });
    expect(entry('Retiros')).not.toHaveAttribute('aria-disabled');
    // A usable entry draws the icon as a plain image, without the masked element that carries the
    // grey.
    expect(entry('Retiros').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/icons/ic_navigationbar_retiros_detail.png',
    );
    fireEvent.click(entry('Retiros'));
    expect(openWithdrawal).toHaveBeenCalledWith(contract);
    expect(highlighted()).toEqual(['Retiros']);
    // Settles the pending promise of `openWithdrawal`. The screen waits for it before moving the
    // tab back, hence the flush before the check.
    leaveWithdrawal();
    await flushAsync();
    expect(tab.state).toEqual(ContractTabState.of(ContractNavbarItem.home));
  });

  it('left on "Retiros" by an earlier contract, never opens the form of one that allows none', async () => {
    const tab = new ContractTabCubit();
    // The tab holder can outlive a contract's screen, so a new contract may start with "Retiros"
    // already selected. It must fall back to the detail even though this contract has an account.
    tab.selectTab(ContractTabState.of(ContractNavbarItem.retirements));
    const contract = aContract({ number: '200078452', withdrawalsAllowed: false });
    const { openWithdrawal } = await renderScreen({
      tab,
      contract,
      accounts: withAccount(contract),
    });
    expect(screen.getByRole('heading', { name: 'detalle de prueba' })).toBeInTheDocument();
    expect(openWithdrawal).not.toHaveBeenCalled();
  });

  // Goes through two states in which the answer is unknown: accounts that belong to another
  // contract, then the contract's own load under way. Neither may open the form, and the tap must
  // not claim that an account is missing.
  it("with another contract's accounts or while its own load, asks nothing yet", async () => {
    const contract = aContract();
    const { bankAccounts, openWithdrawal } = await renderScreen({
      contract,
      accounts: withAccount(aContract({ number: '100045872', planCode: '03' })),
    });
    bankAccounts.set(new BankAccountsState({ request: asked(contract) }));
    fireEvent.click(entry('Retiros'));
    expect(openWithdrawal).not.toHaveBeenCalled();
    expect(accountDialog()).toBeNull();
  });

  it('without an account asks for one; "Atrás" closes it and reports', async () => {
    const contract = aContract();
    const { tab, logged } = await renderScreen({ contract, accounts: noAccount(contract) });
    fireEvent.click(entry('Retiros'));
    const dialog = accountDialog()!;
    expect(dialog).toHaveTextContent(
      'Inscribe una cuenta bancaria para realizar retiros desde la app.',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Atrás', 'Añadir']);
    // The tab is back on the detail while the dialog is still open, so closing the dialog has
    // nothing left to restore.
    expect(tab.state).toEqual(ContractTabState.of(ContractNavbarItem.home));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Atrás' }));
    expect(accountDialog()).toBeNull();
    // The whole log is compared, so this also proves that neither the tap on "Retiros" nor the
    // dialog's appearance reports an event. The event's id is the contract number.
    expect(logged).toEqual([
      {
        id: '100045871',
        eventName: 'register_account_alert_cancel',
        operationName: 'Cancelar inscripcion de cuentas.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en el boton cancelar de la alerta, desde detalle de contrato.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
  });

  it('"Añadir" opens the registration page afresh, and coming back reloads the same accounts', async () => {
    const contract = aContract();
    const { bankAccounts, portalSession, logged, view } = await renderScreen({
      contract,
      accounts: noAccount(contract),
    });
    // The navigator exists once the screen is rendered, so the spy comes after `renderScreen`. It
    // records the call and still lets it through, which is why the stack below really changes.
    const push = vi.spyOn(navigatorRef.current!, 'push');
    fireEvent.click(entry('Retiros'));
    fireEvent.click(within(accountDialog()!).getByRole('button', { name: 'Añadir' }));
    await flushAsync();
    expect(accountDialog()).toBeNull();
    expect(logged.map((event) => [event.eventName, event.operationMessage])).toEqual([
      [
        'register_account_alert_continue',
        'Click en el boton añadir de la alerta, desde detalle de contrato.',
      ],
    ]);
    // the registration page's own portal holder starts afresh
    expect(portalSession.events).toEqual([new PortalSessionReset()]);
    // The registration page is stacked above the contract's page rather than replacing it, so
    // going back finds the screen still mounted and able to reload.
    expect(view.stack()).toEqual(['/below', '/page', '/webviewRegisterAccount']);
    const [name, args] = push.mock.calls[0]!;
    expect(name).toBe('/webviewRegisterAccount');
    const { link, number } = args as { link: { toJson(): unknown }; number: string };
    // The two numbers differ on purpose: the link carries ten digits, "0100045871", while the
    // separate `number` keeps the contract's own nine, "100045871".
    expect([link.toJson(), number]).toEqual([
      { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
      '100045871',
    ]);

    // Leaving the registration page is what triggers the reload, so the second entry in `loads`
    // appears only after this step and the flush.
    view.pressBack();
    await flushAsync();
    expect(view.stack()).toEqual(['/below', '/page']);
    expect(bankAccounts.loads).toEqual([
      ['100045871', 'PV', '01', true],
      // the very key of the list it refreshes, silently
      ['100045871', 'PV', '01', false],
    ]);
  });

  it("uses the silent reload's accounts: a tap after enrolling opens the form", async () => {
    const contract = aContract();
    const { bankAccounts, openWithdrawal } = await renderScreen({
      contract,
      accounts: noAccount(contract),
    });
    // Changes just the prompt flag; the accounts and the request key stay. The flag governs
    // prompting, not whether the accounts can be used, so the tap must go straight to the form.
    bankAccounts.set(withAccount(contract).copyWith({ showAlert: false }));
    fireEvent.click(entry('Retiros'));
    expect(openWithdrawal).toHaveBeenCalledWith(contract);
    expect(accountDialog()).toBeNull();
  });
});

/*
 * Renders BankAccountView with fixed holders and checks what a customer sees and can do there.
 * renderAccounts mounts the view on a page with a given accounts state and returns the recorders
 * the tests read: loads asked for, portal events, logged analytics and the choice callback. The
 * states come from `listed`, which pairs a reply with the request it answers, because the view
 * offers accounts only when they belong to its own contract.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registrationPageStandIn } from './testing/registrationPage';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { ListStatus } from '../../../core/result/status';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import { BankAccountsRequest, type BankAccountModel } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  aBankAccount,
  aBankAccountsResponse,
  aContract,
} from '../../../data/models/testing/builders';
import { PortalSessionReset } from '../../messaging';
import { BankAccountView } from './BankAccountPage';
import { BankAccountsState } from './BankAccountsState';

/**
 * Holds whatever state the test sets and records the arguments of each load instead of fetching,
 * so a test decides when a reload's reply arrives.
 */
class FixedAccounts extends FixedBloc<never, BankAccountsState> {
  readonly loads: unknown[][] = [];

  async loadBankAccounts(...values: unknown[]): Promise<void> {
    this.loads.push(values);
  }
}

const own = aBankAccount();
/**
 * ownerTypeId 1 is what moves this account from "Titular" to "Tercero"; the other fields differ
 * from the default account so that the rows can be told apart.
 */
const third = aBankAccount({
  number: '019876543210',
  typeName: 'Corriente',
  bankName: 'Banco del Valle',
  cityName: 'Cali',
  ownerName: 'HERNÁN DARÍO',
  ownerLastName: 'QUINTERO SALAZAR',
  ownerTypeId: 1,
});
const contract = aContract();
const asked = (of: ContractModel) =>
  new BankAccountsRequest({
    contractNumber: of.number,
    productCode: of.productCode,
    planCode: of.planCode,
  });
/**
 * Passing null keeps it null, since the default applies only to undefined; that is how a reply
 * without an account list is built.
 */
const listed = (of: ContractModel, accounts: readonly BankAccountModel[] | null = [own, third]) =>
  new BankAccountsState({
    data: aBankAccountsResponse({ bankAccounts: accounts }),
    status: ListStatus.success,
    request: asked(of),
  });

async function renderAccounts(state: BankAccountsState) {
  const bankAccounts = new FixedAccounts(state);
  const portalSession = new FixedBloc<PortalSessionReset, number>(0);
  const logged: AnalyticsEvent[] = [];
  const onChoose = vi.fn();
  // Keeps whole events, so a test can compare every field and also notice an extra event.
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const view = await renderOnPage(
    () => (
      <BankAccountView
        contract={contract}
        amount={1500000}
        bankAccounts={bankAccounts}
        analytics={analytics}
        portalSession={portalSession}
        onChoose={onChoose}
      />
    ),
    undefined,
    registrationPageStandIn,
  );
  return { bankAccounts, portalSession, logged, onChoose, view };
}

/**
 * The text of each row's button. textContent joins the title and subtitle without a separator,
 * which is why "Ahorros" runs straight into "457812345621" in the expected strings.
 */
const rows = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getByRole('button').textContent);

describe('BankAccountView', () => {
  it('lists the customer\'s own accounts first, a third party\'s under "Tercero"', async () => {
    const { onChoose } = await renderAccounts(listed(contract));
    expect(screen.getByRole('heading', { level: 1, name: 'Elija cuenta destino' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Titular' })).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toEqual(['Banco Andino - Ahorros457812345621 Medellín\nLAURA MARCELA ']);
    fireEvent.click(screen.getByRole('button', { name: 'Tercero' }));
    expect(screen.getByRole('button', { name: 'Tercero' })).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toEqual(['Banco del Valle - Corriente019876543210 Cali\nHERNÁN DARÍO ']);
    fireEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    // The view hands back the page's contract and amount along with the very account listed, so
    // the next page needs no lookup.
    expect(onChoose).toHaveBeenCalledWith(contract, third, 1500000);
  });

  it.each([
    ['a reply without "BaknAccounts"', listed(contract, null)],
    ['a failure', new BankAccountsState({ status: ListStatus.failure, request: asked(contract) })],
    // never offered as the destination of another contract's withdrawal
    ["another contract's accounts", listed(aContract({ number: '100045872', planCode: '03' }))],
  ])('with %s shows the toggles, no account and "Agregar cuenta"', async (_case, state) => {
    await renderAccounts(state);
    expect(screen.getByRole('button', { name: 'Titular' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Agregar cuenta' })).toBeInTheDocument();
  });

  // The list is virtual: it draws a small part of the rows, while aria-setsize still announces the
  // full 10,000 to assistive technology.
  it('draws only a screenful of 10,000 accounts, in reply order', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      aBankAccount({ number: String(4_000_000 + i) }),
    );
    await renderAccounts(listed(contract, many));
    const drawn = rows();
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toContain('4000000');
    expect(drawn[1]).toContain('4000001');
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '10000');
    expect(screen.getByRole('button', { name: 'Agregar cuenta' })).toBeInTheDocument();
  });

  it('shows only the loader while the accounts load', async () => {
    // No status is given, so this relies on a new state counting as loading.
    await renderAccounts(new BankAccountsState({ request: asked(contract) }));
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar cuenta' })).toBeNull();
  });

  it('"Agregar cuenta" reports, opens the registration page afresh and reloads on the way back', async () => {
    const { bankAccounts, portalSession, logged, view } = await renderAccounts(listed(contract));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar cuenta' }));
    // Lets the pending promises settle, so the navigation has happened before the log and the page
    // stack are read.
    await flushAsync();
    expect(logged).toEqual([
      {
        id: '100045871',
        eventName: 'register_account_button_add',
        operationName: 'Agregar cuenta.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en el boton agregar cuenta, desde cuentas bancarias.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    // Exactly one reset reaches the portal session for one press, so the registration page does
    // not resume an earlier session.
    expect(portalSession.events).toEqual([new PortalSessionReset()]);
    expect(view.stack()).toEqual(['/below', '/page', '/webviewRegisterAccount']);
    view.pressBack();
    await flushAsync();
    // The reload happens after the return from registration and names the contract by number,
    // product and plan. Since the list starts empty, this also shows that merely drawing the view
    // loads nothing.
    expect(bankAccounts.loads).toEqual([['100045871', 'PV', '01', false]]);
    // the reload's list shows as it arrives
    bankAccounts.set(
      listed(contract, [own, aBankAccount({ number: '770004587101' })]).copyWith({
        showAlert: false,
      }),
    );
    // Both accounts show without another press: the new one has the builder's default owner type,
    // so it passes the "Titular" filter that is still selected.
    expect(rows()).toHaveLength(2);
  });
});

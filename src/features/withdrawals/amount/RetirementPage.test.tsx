/*
 * Drives RetirementView with recording fakes in place of its holders, storage, analytics and
 * navigation. The fake form never reacts to an event: a test performs an action, checks what was
 * recorded, then plays the form's part by calling set with the next state. Calls to the tab, the
 * stored delivery type and most navigation share one log, while form calls, availability requests
 * and destinations have their own lists. Every render starts the visit, so the log begins with
 * "remove" in each test that checks it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { ListStatus } from '../../../core/result/status';
import { aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { WithdrawalAvailabilityRequest } from '../../../data/models/WithdrawalAvailability';
import {
  aContract,
  aWithdrawalAvailability,
  aWithdrawalValue,
  someDisclaimerMessages,
  someWithdrawalLimits,
} from '../../../data/models/testing/builders';
import {
  WithdrawalAmountChanged,
  WithdrawalAmountValidated,
  WithdrawalTotalToggled,
  type WithdrawalEvent,
} from '../form/WithdrawalEvent';
import { WithdrawalState } from '../form/WithdrawalState';
import type { StoredWithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { RetirementView } from './RetirementPage';
import { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

/** The form in the state the test sets; its methods are recorded by name. */
class FixedForm extends FixedBloc<WithdrawalEvent, WithdrawalState> {
  /**
   * Names in call order. This list is separate from the log of renderForm, so a test cannot
   * compare the order of a form call with that of a log entry.
   */
  readonly calls: string[] = [];
  readonly started: [ContractModel, AuthenticationModel | null][] = [];

  /**
   * Records its arguments and loads nothing, so the state given to the constructor stays until a
   * test calls set.
   */
  async startWithdrawal(contract: ContractModel, user: AuthenticationModel | null) {
    this.started.push([contract, user]);
  }
  resetForm() {
    this.calls.push('resetForm');
  }
  clearAmountValid() {
    this.calls.push('clearAmountValid');
  }
  clearWithdrawalError() {
    this.calls.push('clearWithdrawalError');
  }
}

/**
 * Takes no events, hence never: the view works with this holder through its methods alone.
 */
class FixedAvailability extends FixedBloc<never, WithdrawalAvailabilityState> {
  readonly asked: WithdrawalAvailabilityRequest[] = [];
  resets = 0;

  /**
   * Keeps the request and leaves the state alone; the test supplies the reply later with set,
   * which makes the time between tap and reply testable.
   */
  async loadWithdrawalAvailability(request: WithdrawalAvailabilityRequest) {
    this.asked.push(request);
  }
  reset() {
    this.resets += 1;
  }
}

/**
 * One shared instance for the prop, the form's state and the expected destinations.
 */
const contract = aContract();
const user = aSignInReply();
const disclaimers = someDisclaimerMessages();
/** The form of the contract with its value, texts and limits in place. */
const open = new WithdrawalState({
  contract,
  withdrawalValue: aWithdrawalValue(),
  disclaimers,
  limits: someWithdrawalLimits(),
  totalAllowed: true,
  partialAllowed: true,
});
/**
 * The state after a successful "Confirmar": 1,500,000 lies under the express limit of 5,000,000,
 * so both deliveries are allowed. Its amountText is a decimal string, unlike the currency text
 * that the field shows.
 */
const accepted = open.copyWith({
  amountText: '1500000.0',
  isAmountValid: true,
  expressAllowed: true,
  expressLimit: 5000000,
});

/**
 * Builds fresh fakes for each call and returns them with the view, so nothing recorded in one test
 * reaches another. Without an argument the form is open and waiting for an amount.
 */
async function renderForm(state: WithdrawalState = open) {
  const form = new FixedForm(state);
  const availability = new FixedAvailability(new WithdrawalAvailabilityState());
  const log: string[] = [];
  const logged: AnalyticsEvent[] = [];
  const destinations: [ContractModel, number][] = [];
  const view = await renderOnPage(() => (
    <RetirementView
      contract={contract}
      form={form}
      availability={availability}
      tab={{ resetTab: () => void log.push('resetTab') }}
      currentUser={{ getUser: async () => user }}
      analytics={{ logEvent: (event) => void logged.push(event) }}
      deliveryType={{
        // The type is written into the entry, so a test can tell "write 1" (express) from "write
        // 0" (partial).
        write: (type: StoredWithdrawalDeliveryType) => void log.push(`write ${type}`),
        remove: () => void log.push('remove'),
      }}
      navigation={{
        openBreakdown: () => void log.push('openBreakdown'),
        // Kept out of the log because the tests compare the contract and the numeric amount, not
        // just the fact of the call.
        openBankAccount: (chosen, amount) => void destinations.push([chosen, amount]),
        goHome: () => void log.push('goHome'),
      }}
    />
  ));
  // getUser answers through a promise, so the start of the form, which needs the user, is only
  // recorded after pending work has run.
  await flushAsync();
  return { form, availability, log, logged, destinations, view };
}

const field = () => screen.getByRole('textbox', { name: /Ingrese el monto a retirar/ });
/**
 * Message notices have the role alertdialog and the affected funds panel has the role dialog, so
 * the two can be counted apart.
 */
const notices = () => screen.queryAllByRole('alertdialog');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('RetirementView', () => {
  it('starts a clean form for the contract and the signed-in user, with no delivery stored', async () => {
    const { form, availability, log } = await renderForm();
    expect(form.started).toEqual([[contract, user]]);
    // Entering the page removes a delivery type left in storage, before the customer has chosen
    // anything.
    expect(log).toEqual(['remove']);
    expect(availability.resets).toBe(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Ingrese el monto' })).toBeVisible();
    expect(screen.getByText('Contrato 100045871')).toBeVisible();
    expect(screen.getByText('Texto 02')).toBeVisible();
    expect(screen.getByText('$30,000,000')).toBeVisible();
    // Dismissing the banner hides its text; the form needs no new state for it.
    fireEvent.click(button('ENTENDIDO'));
    expect(screen.queryByText('Texto 02')).toBeNull();
  });

  // The state is otherwise complete, so this proves that isLoading alone hides the field.
  it('shows only the waiting row while the value loads', async () => {
    await renderForm(open.copyWith({ isLoading: true }));
    expect(screen.getByText('Por favor espere...')).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows what is typed as currency, digits only and at most fifteen of them', async () => {
    const { form } = await renderForm();
    fireEvent.change(field(), { target: { value: '1500000' } });
    expect(field()).toHaveValue('$1,500,000');
    // The letter and the point are dropped but the digit after the point stays: "$1,500,000a.5"
    // leaves 15000005, shown as "$15,000,005". The point never starts a fraction.
    fireEvent.change(field(), { target: { value: '$1,500,000a.5' } });
    expect(field()).toHaveValue('$15,000,005');
    // Seventeen digits go in and the first fifteen remain; the last two, 6 and 7, are cut.
    fireEvent.change(field(), { target: { value: '12345678901234567' } });
    expect(field()).toHaveValue('$123,456,789,012,345');
    fireEvent.click(button('Confirmar'));
    // The form receives the formatted text and not the bare digits. "Confirmar" adds an event
    // without an amount, as the form already has it from the last change.
    expect(form.events).toEqual([
      new WithdrawalAmountChanged('$1,500,000'),
      new WithdrawalAmountChanged('$15,000,005'),
      new WithdrawalAmountChanged('$123,456,789,012,345'),
      new WithdrawalAmountValidated(),
    ]);
  });

  it('ticking the total box asks for the whole balance and forgets the stored delivery', async () => {
    const { form, log } = await renderForm();
    fireEvent.change(field(), { target: { value: '1500000' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Deseo un retiro total' }));
    // slice(1) skips the event of the typed amount. The toggle has to come before the total text.
    expect(form.events.slice(1)).toEqual([
      new WithdrawalTotalToggled(true),
      new WithdrawalAmountChanged('Totalidad de los recursos'),
    ]);
    // The first "remove" comes from entering the page, the second from ticking the box.
    expect(log).toEqual(['remove', 'remove']);
    // The fake form ignored the toggle, so the ticked state is set by hand.
    form.set(open.copyWith({ isTotalWithdrawal: true, amountText: 'Totalidad de los recursos' }));
    expect(field()).toHaveValue('Totalidad de los recursos');
    expect(field()).toHaveAttribute('readonly');
    // cleared again, the field is empty rather than still reading the total
    form.set(open.copyWith({ amountText: '' }));
    // The earlier 1500000 does not come back either, because ticking the box also cleared the
    // typed digits.
    expect(field()).toHaveValue('');
  });

  // Each row changes one flag of the accepted state. The flags are given directly, so this tests
  // which buttons the view draws and not how the form compares an amount with the ceiling.
  it.each<[string, WithdrawalState, readonly string[]]>([
    [
      'below the express ceiling',
      accepted,
      ['Retiro Express (1 día hábil)', 'Retiro Parcial(2 días hábiles)'],
    ],
    [
      'at or above it',
      accepted.copyWith({ expressAllowed: false }),
      ['Retiro Parcial(2 días hábiles)'],
    ],
    [
      'plan "CAH1" below it',
      accepted.copyWith({ partialAllowed: false }),
      ['Retiro Express (1 día hábil)'],
    ],
    ['a total withdrawal', accepted.copyWith({ isTotalWithdrawal: true }), []],
  ])('an accepted amount %s offers its deliveries', async (_case, state, offered) => {
    await renderForm(state);
    const deliveries = screen.queryAllByRole('button', { name: /Retiro (Express|Parcial)/ });
    // Compares text and order exactly. The express label has a space before its bracket and the
    // partial label has none.
    expect(deliveries.map((each) => each.textContent)).toEqual(offered);
    // Once the amount is accepted, the confirm button and the total box both go, even though
    // totalAllowed is still true.
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Columns after the name: button, available amount sent, surrender type and analytics event.
  // Express sends its limit of 5,000,000 as available; partial sends the whole balance of
  // 30,000,000.
  it.each<[string, RegExp, number, string, string]>([
    ['express', /Retiro Express/, 5000000, '1', 'express_withdrawal'],
    ['partial', /Retiro Parcial/, 30000000, '0', 'partial_withdrawal'],
  ])(
    '%s delivery asks for the affected funds and shows them, once',
    async (_case, name, available, surrenderType, eventName) => {
      const { form, availability, log, logged, destinations } = await renderForm();
      // Typing comes first because the request takes its amount from the page's own digits;
      // setting the accepted state alone would leave the field empty.
      fireEvent.change(field(), { target: { value: '1500000' } });
      form.set(accepted);
      fireEvent.click(button(name));
      expect(logged.map((event) => event.eventName)).toEqual([eventName]);
      expect(log).toEqual(['remove', `write ${surrenderType}`]);
      // The request has plain values where the screen has currency text: "$1,500,000" becomes
      // "1500000", and the available number gains ".0".
      expect(availability.asked.map((request) => request.toJson())).toEqual([
        {
          docNumber: '1032456789',
          docType: 'CC',
          available: `${available}.0`,
          withdrawalAmount: '1500000',
          contract: '100045871',
          product: 'PV',
          planProduct: '01',
          surrenderType,
        },
      ]);
      // a second tap while the request runs asks nothing more
      fireEvent.click(button(name));
      expect(availability.asked).toHaveLength(1);

      // Three states in a row, a failure, a fresh state and a success, must end in a single panel.
      // The panel follows the holder, so it shows the funds of the last state.
      availability.set(new WithdrawalAvailabilityState({ status: ListStatus.failure }));
      availability.set(new WithdrawalAvailabilityState());
      availability.set(
        new WithdrawalAvailabilityState({
          data: aWithdrawalAvailability({ amount: `${available}.0` }),
          status: ListStatus.success,
        }),
      );
      const panel = screen.getByRole('dialog', { name: 'Portafolios Afectados' });
      expect(screen.getAllByRole('dialog', { name: 'Portafolios Afectados' })).toHaveLength(1);
      expect(
        within(panel)
          .getAllByRole('listitem')
          .map((row) => row.textContent),
      ).toEqual(['Portafolio Liquidez100%']);
      fireEvent.click(within(panel).getByRole('button', { name: 'Elegir Destino' }));
      expect(screen.queryByRole('dialog', { name: 'Portafolios Afectados' })).toBeNull();
      expect(form.calls).toEqual(['clearAmountValid']);
      // The destination gets the amount as the number 1500000, not as text.
      expect(destinations).toEqual([[contract, 1500000]]);
    },
  );

  // Here the state is accepted from the start and nothing is typed, since only the opening and
  // closing of the panel matter.
  it('a failed request still opens the panel, empty; "Cancelar" only closes it', async () => {
    const { form, availability, destinations } = await renderForm(accepted);
    fireEvent.click(button(/Retiro Parcial/));
    availability.set(new WithdrawalAvailabilityState({ status: ListStatus.failure }));
    const panel = screen.getByRole('dialog', { name: 'Portafolios Afectados' });
    expect(within(panel).queryAllByRole('listitem')).toEqual([]);
    fireEvent.click(within(panel).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling also ends with the acceptance withdrawn, so the customer can change the amount
    // and confirm again.
    expect(form.calls).toEqual(['clearAmountValid']);
    expect(destinations).toEqual([]);
  });

  it('a zero balance shows its notice once; "Aceptar" resets the form and the tab and goes home', async () => {
    const { form, log } = await renderForm(new WithdrawalState());
    const empty = aWithdrawalValue({ value: 0, message: 'Sin saldo.', charges: [] });
    // The zero value arrives while loading, then with loading finished, then with the disclaimers.
    // Three states carry the same balance, yet only one notice may appear.
    form.set(new WithdrawalState({ contract, withdrawalValue: empty, isLoading: true }));
    form.set(new WithdrawalState({ contract, withdrawalValue: empty }));
    form.set(new WithdrawalState({ contract, withdrawalValue: empty, disclaimers }));
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toHaveTextContent('Sin saldo.');
    fireEvent.click(within(notices()[0]!).getByRole('button', { name: 'Aceptar' }));
    expect(notices()).toEqual([]);
    expect(form.calls).toEqual(['resetForm']);
    // The tab is reset before going home; the closing steps run on "Aceptar", not when the notice
    // opens.
    expect(log).toEqual(['remove', 'resetTab', 'goHome']);
  });

  it('a refused amount shows its text once, not again for a late reply', async () => {
    const { form } = await renderForm();
    form.set(open.copyWith({ amountText: '$1', errorText: 'Texto 10' }));
    // Only the limits differ from the state before, as when another reply arrives late. The error
    // text is unchanged, so it must not raise a second notice.
    form.set(open.copyWith({ amountText: '$1', errorText: 'Texto 10', limits: null }));
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toHaveTextContent('Texto 10');
    fireEvent.click(within(notices()[0]!).getByRole('button', { name: 'Aceptar' }));
    expect(notices()).toEqual([]);
    // Closing the notice clears the error in the form and resets nothing else.
    expect(form.calls).toEqual(['clearWithdrawalError']);
  });

  it('an accepted total asks for the "Elegir destino" confirmation with the whole balance', async () => {
    const { form, destinations } = await renderForm();
    // The total is first marked and then accepted, in two states, as in real use.
    form.set(open.copyWith({ isTotalWithdrawal: true, amountText: 'Totalidad de los recursos' }));
    form.set(
      open.copyWith({ isTotalWithdrawal: true, amountText: '30000000.0', isAmountValid: true }),
    );
    // The acceptance is already withdrawn when the notice opens, before the customer answers it.
    expect(form.calls).toEqual(['clearAmountValid']);
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toHaveTextContent('Texto 04');
    fireEvent.click(within(notices()[0]!).getByRole('button', { name: 'Elegir destino' }));
    expect(notices()).toEqual([]);
    // "30000000.0" from the form's amountText arrives as the number 30000000.
    expect(destinations).toEqual([[contract, 30000000]]);
  });

  it('the back arrow and the back key reset the tab and the form, then close the page', async () => {
    // Both ways out must give the same result, so one body runs for each.
    for (const leave of ['arrow', 'key'] as const) {
      const { form, log, view } = await renderForm(accepted);
      if (leave === 'arrow') fireEvent.click(button('Volver'));
      else view.pressBack();
      await flushAsync();
      expect(log).toEqual(['remove', 'resetTab']);
      expect(form.calls).toEqual(['resetForm']);
      expect(view.stack()).toEqual(['/below']);
      // Without this the second render would find two "Volver" buttons and two pages in the
      // document.
      view.unmount();
    }
  });

  it('the balance row opens the breakdown; the help icon shows the delivery text', async () => {
    const { log } = await renderForm(accepted);
    fireEvent.click(button('Ver detalle del saldo'));
    expect(log).toEqual(['remove', 'openBreakdown']);
    // The help text is a notice over the page and leaves the choice of delivery open.
    fireEvent.click(button('Ayuda sobre el día de la entrega'));
    expect(notices()[0]).toHaveTextContent('Texto 03');
  });
});

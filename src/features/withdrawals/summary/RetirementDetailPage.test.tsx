/*
 * Renders the summary view alone, with fixed states and mock callbacks, and checks what a customer
 * reads and what each tap triggers. `renderSummary` builds the props and returns the mocks; the
 * tests then find elements by role and accessible name, so they also pin down the labels. The page
 * component, with its route arguments, simulation request and navigation, is not exercised here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { Status } from '../../../core/result/status';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import {
  aBankAccount,
  aContract,
  aWithdrawalSimulation,
  aWithdrawalValue,
  someDisclaimerMessages,
} from '../../../data/models/testing/builders';
import { WithdrawalState } from '../form/WithdrawalState';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { RetirementDetailView, type RetirementDetailViewProps } from './RetirementDetailPage';
import { WithdrawalSimulationState } from './WithdrawalSimulationState';

/**
 * Shared by the form state and the `contract` prop, because the view takes the band's number from
 * the form but enables "Confirmar" from the prop.
 */
const contract = aContract();
const disclaimers = someDisclaimerMessages();

/**
 * Renders the view for one delivery type and returns the callback mocks. Without a second argument
 * the simulation has already succeeded; pass a bare `WithdrawalSimulationState` for the time
 * before a result.
 */
async function renderSummary(
  withdrawalType: WithdrawalDeliveryType | null,
  simulation = new WithdrawalSimulationState({
    result: aWithdrawalSimulation(),
    status: Status.success,
  }),
) {
  // The holders never change state during a test, so any change on screen comes from the view's
  // own state. The balance of 30000000 differs from the amount of 2500000, so a mix-up of the two
  // would show.
  const form = new FixedBloc<never, WithdrawalState>(
    new WithdrawalState({
      contract,
      withdrawalValue: aWithdrawalValue({ value: 30000000 }),
      disclaimers,
    }),
  );
  const actions = {
    onOpenBreakdown: vi.fn(),
    onChangeAmount: vi.fn(),
    onChangeAccount: vi.fn(),
    onCancel: vi.fn(),
    onRequestPin: vi.fn(),
  };
  const props: RetirementDetailViewProps = {
    contract,
    account: aBankAccount(),
    amount: 2500000,
    withdrawalType,
    form,
    simulation: new FixedBloc<never, WithdrawalSimulationState>(simulation),
    ...actions,
  };
  await renderOnPage(() => <RetirementDetailView {...props} />);
  return actions;
}

/**
 * A section counts as a region only when it has an accessible name, so this lookup fails if a
 * section loses its label.
 */
const region = (name: string) => screen.getByRole('region', { name });

describe('RetirementDetailView', () => {
  it('shows the contract, the balance, the amount sent, the delivery and the destination', async () => {
    await renderSummary(WithdrawalDeliveryType.express);
    expect(screen.getByRole('heading', { level: 1, name: 'Retiro' })).toBeVisible();
    expect(screen.getByText('Contrato 100045871')).toBeVisible();
    expect(screen.getByText('$30,000,000')).toBeVisible();
    // The heading and the value are separate elements, so their texts join without a space.
    expect(region('Monto del retiro')).toHaveTextContent('Monto del retiro$2,500,000');
    expect(region('Día de entrega de los recursos')).toHaveTextContent(
      'Día de entrega de los recursosRetiro Express (1 día hábil)',
    );
    expect(region('Destino de los recursos')).toHaveTextContent(
      'Destino de los recursosBanco Andino - Ahorros457812345621 Medellín',
    );
  });

  it.each([
    [WithdrawalDeliveryType.total, 'Retiro total (2 días hábiles)'],
    [WithdrawalDeliveryType.partial, 'Retiro Parcial (2 días hábiles)'],
  ])('delivery type %i reads %s', async (type, text) => {
    await renderSummary(type);
    // A string matches as a substring, so the section's heading need not be repeated here.
    expect(region('Día de entrega de los recursos')).toHaveTextContent(text);
  });

  it('"Detalle de la transacción" shows and hides the simulation, hidden at first', async () => {
    await renderSummary(WithdrawalDeliveryType.express);
    const toggle = screen.getByRole('button', { name: 'Detalle de la transacción' });
    // `queryByText` returns null for a missing element, where `getByText` would throw; the lines
    // are absent from the document, not just invisible.
    expect(screen.queryByText(/Aportes afectados/)).toBeNull();
    fireEvent.click(toggle);
    expect(screen.getByText('Aportes afectados: 1')).toBeVisible();
    expect(screen.getByText('Cargos del retiro: 21000.0')).toBeVisible();
    fireEvent.click(toggle);
    expect(screen.queryByText(/Aportes afectados/)).toBeNull();
  });

  it('without a simulation yet shows no figures of another withdrawal', async () => {
    await renderSummary(WithdrawalDeliveryType.express, new WithdrawalSimulationState());
    fireEvent.click(screen.getByRole('button', { name: 'Detalle de la transacción' }));
    // A dash stands in for each figure until a simulation result is there, so the lines keep their
    // place.
    expect(screen.getByText('Aportes afectados: -')).toBeVisible();
    expect(screen.getByText('Cargos del retiro: -')).toBeVisible();
  });

  it('"Confirmar" asks with the server\'s text; "Solicitar Pin" asks for one PIN however often tapped', async () => {
    const { onRequestPin } = await renderSummary(WithdrawalDeliveryType.express);
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    // The text comes from the form's disclaimers, not from the fallback used when they are
    // missing.
    expect(dialog).toHaveTextContent(disclaimers.disclaimer13!);
    // Looked up once and kept, so both clicks go to the same element, as in a fast double tap,
    // even though the first click closes the dialog.
    const request = within(dialog).getByRole('button', { name: 'Solicitar Pin' });
    fireEvent.click(request);
    fireEvent.click(request);
    expect(onRequestPin).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Cancelar" in the dialog only closes it; the buttons of the page reach their actions', async () => {
    const actions = await renderSummary(WithdrawalDeliveryType.express);
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    // Searched within the dialog because the page has a "Cancelar" button of its own, which would
    // call `onCancel`.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(actions.onRequestPin).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar el monto' }));
    // A pattern, since the account button's name goes on with the account's number and city.
    fireEvent.click(screen.getByRole('button', { name: /^Banco Andino - Ahorros/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ver detalle del saldo' }));
    // Each mock must have been called exactly once, which also shows that the dialog's "Cancelar"
    // did not reach `onCancel`.
    expect(
      [
        actions.onCancel,
        actions.onChangeAmount,
        actions.onChangeAccount,
        actions.onOpenBreakdown,
      ].map((action) => action.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });
});

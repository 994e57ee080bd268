/*
 * Renders the breakdown view over a fixed form state and checks the charge rows, the balance and
 * the two ways to close it. Each test passes a WithdrawalState through renderBreakdown and reads
 * the result from the screen, so the filtering and money format of the view are covered too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import {
  aContract,
  aWithdrawalCharge,
  aWithdrawalValue,
} from '../../../data/models/testing/builders';
import type { WithdrawalEvent } from '../form/WithdrawalEvent';
import { WithdrawalState } from '../form/WithdrawalState';
import { DetailContractInvestmentView } from './DetailContractInvestmentPage';

/**
 * Keys 25, 16 and 1 lie on both sides of the limit of 17: the first must drop out and the other
 * two keep their order. The fractions show that amounts are not rounded to whole pesos.
 */
const value = aWithdrawalValue({
  value: 1500000.5,
  charges: [
    aWithdrawalCharge({ key: 25, description: 'Tope de entrega express', value: 5000000 }),
    aWithdrawalCharge({ key: 16, description: 'Monto mínimo de retiro', value: 100000 }),
    aWithdrawalCharge({ key: 1, description: 'Penalidad', value: 1234.567 }),
  ],
});

async function renderBreakdown(state: WithdrawalState) {
  const form = new FixedBloc<WithdrawalEvent, WithdrawalState>(state);
  const view = await renderOnPage(() => <DetailContractInvestmentView form={form} />);
  await flushAsync();
  return { form, view };
}

/**
 * textContent puts no space between a description and its value, hence "Penalidad$1,234.567".
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('DetailContractInvestmentView', () => {
  it('lists the charges below Key 17 in reply order, and the available balance', async () => {
    await renderBreakdown(new WithdrawalState({ contract: aContract(), withdrawalValue: value }));
    expect(screen.getByRole('heading', { level: 1, name: 'Ingrese el monto' })).toBeVisible();
    expect(screen.getByText('Contrato 100045871')).toBeVisible();
    expect(rows()).toEqual(['Monto mínimo de retiro$100,000', 'Penalidad$1,234.567']);
    expect(screen.getByText('$1,500,000.5')).toBeVisible();
  });

  // The empty state has neither contract nor value, so this runs the view's fallbacks.
  it('without a value record shows no charges and a balance of $0', async () => {
    await renderBreakdown(new WithdrawalState());
    expect(rows()).toEqual([]);
    expect(screen.getByText('$0')).toBeVisible();
  });

  it.each([['Cerrar'], ['Volver']])(
    '"%s" closes only the breakdown and sends the form nothing',
    async (name) => {
      const { form, view } = await renderBreakdown(new WithdrawalState({ withdrawalValue: value }));
      fireEvent.click(screen.getByRole('button', { name }));
      await flushAsync();
      // Only the page below is left on the stack.
      expect(view.stack()).toEqual(['/below']);
      expect(form.events).toEqual([]);
    },
  );
});

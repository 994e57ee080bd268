/*
 * Pins the exact Spanish texts of the withdrawal summary, blanks and decimals included. The
 * functions under test are pure, so each case passes a value or a state and compares the returned
 * strings, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/result/status';
import { aBankAccount, aWithdrawalSimulation } from '../../../data/models/testing/builders';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { deliveryTexts, destinationSubtitle, simulationLines } from './retirementDetailTexts';
import { WithdrawalSimulationState } from './WithdrawalSimulationState';

describe('deliveryTexts', () => {
  // The title has no blank before the last `%s` because `days` brings its own leading one.
  it.each([
    // "tipoRetiro" absent: a total withdrawal
    [WithdrawalDeliveryType.total, 'Retiro total', ' (2 días hábiles)'],
    [WithdrawalDeliveryType.express, 'Retiro Express', ' (1 día hábil)'],
    [WithdrawalDeliveryType.partial, 'Retiro Parcial', ' (2 días hábiles)'],
  ])('type %i shows %s and%s', (type, label, days) => {
    expect(deliveryTexts(type)).toEqual({ label, days });
  });
});

describe('simulationLines', () => {
  // A count prints as a bare integer and a charge keeps at least one decimal: 21000 becomes
  // '21000.0' and 1500.5 stays as it is. An empty investment list is a real figure, 0, while a
  // missing result gives '-'.
  it.each<[string, WithdrawalSimulationState, readonly [string, string]]>([
    [
      'a simulation',
      new WithdrawalSimulationState({ result: aWithdrawalSimulation(), status: Status.success }),
      ['Aportes afectados: 1', 'Cargos del retiro: 21000.0'],
    ],
    [
      'a simulation with a fraction',
      new WithdrawalSimulationState({
        result: aWithdrawalSimulation({ chargesTotal: 1500.5, investments: [] }),
        status: Status.success,
      }),
      ['Aportes afectados: 0', 'Cargos del retiro: 1500.5'],
    ],
    // never the figures of an earlier summary, never "undefined"
    ['none yet', new WithdrawalSimulationState(), ['Aportes afectados: -', 'Cargos del retiro: -']],
    [
      'a failed one',
      new WithdrawalSimulationState({ status: Status.failure }),
      ['Aportes afectados: -', 'Cargos del retiro: -'],
    ],
  ])('for %s', (_case, state, lines) => {
    expect(simulationLines(state)).toEqual(lines);
  });
});

describe('destinationSubtitle', () => {
  // The blank is there even when a part is missing: an account without a city would give its
  // number followed by one trailing blank.
  it('is the account number, a blank and the city', () => {
    expect(destinationSubtitle(aBankAccount())).toBe('457812345621 Medellín');
  });
});

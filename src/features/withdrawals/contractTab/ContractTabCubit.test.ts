/*
 * Checks that each tab gets its own bar position, and that the holder tells its listeners about
 * changes of tab but not about a repeat of the current one.
 */
import { describe, expect, it } from 'vitest';
import { holderTest } from '../../../core/testing/holderTest';
import { ContractTabCubit } from './ContractTabCubit';
import { ContractNavbarItem, ContractTabState } from './ContractTabState';

/**
 * Builds the expected state from an explicit position instead of through `ContractTabState.of`, so
 * a reordered tab list makes the tests fail rather than shifting both sides alike.
 */
const tab = (item: ContractNavbarItem, index: number) => new ContractTabState({ tab: item, index });

describe('ContractTabState.of', () => {
  it.each([
    [ContractNavbarItem.home, 0],
    [ContractNavbarItem.certificates, 1],
    [ContractNavbarItem.extracts, 2],
    [ContractNavbarItem.retirements, 3],
  ])('puts %s at position %i of the bar', (item, index) => {
    expect(ContractTabState.of(item)).toEqual(tab(item, index));
  });
});

describe('ContractTabCubit', () => {
  it('starts on the detail, selects the tabs given and resets to the detail', async () => {
    const cubit = await holderTest({
      build: () => new ContractTabCubit(),
      act: (c) => {
        c.selectTab(ContractTabState.of(ContractNavbarItem.certificates));
        c.selectTab(ContractTabState.of(ContractNavbarItem.extracts));
        c.resetTab();
        // already on the detail: nothing new to tell
        c.resetTab();
        // Selecting once more after the repeated reset shows the holder still reports changes:
        // five calls, four states delivered.
        c.selectTab(ContractTabState.of(ContractNavbarItem.retirements));
      },
      expect: [
        tab(ContractNavbarItem.certificates, 1),
        tab(ContractNavbarItem.extracts, 2),
        tab(ContractNavbarItem.home, 0),
        tab(ContractNavbarItem.retirements, 3),
      ],
    });
    expect(cubit.state).toEqual(tab(ContractNavbarItem.retirements, 3));
  });
});

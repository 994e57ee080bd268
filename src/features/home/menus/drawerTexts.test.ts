/*
 * Checks the drawer's text helpers against tables of input and expected output, including null
 * input and missing name parts.
 */
import { describe, expect, it } from 'vitest';
import { aPerson } from '../../../core/testing/builders';
import { initialsOf, lastAccessText } from './drawerTexts';

describe('lastAccessText', () => {
  it.each<[string | null, string]>([
    ['18/11/2025 10:30 am', '18/11/2025 10:30 a.m.'],
    ['18/11/2025 3:05 pm', '18/11/2025 3:05 p.m.'],
    // only the lower-case forms are the service's; capitals are left alone
    ['18/11/2025 10:30 AM', '18/11/2025 10:30 AM'],
    ['18/11/2025 08:42', '18/11/2025 08:42'],
    [null, ''],
  ])('%j reads %j', (raw, shown) => {
    expect(lastAccessText(raw)).toBe(shown);
  });
});

describe('initialsOf', () => {
  // Initials keep the case they come in, so 'laura' and 'quintero' give 'lq'. One letter is taken
  // per field, so 'QUINTERO OSPINA' gives just 'Q'.
  it.each([
    [aPerson(), 'LQ'],
    [aPerson({ firstName: 'laura', lastName: 'quintero' }), 'lq'],
    [aPerson({ firstName: '', lastName: 'QUINTERO OSPINA' }), 'Q'],
    [aPerson({ firstName: 'LAURA', lastName: null }), 'L'],
    [null, ''],
  ])('%#: %s', (person, initials) => {
    expect(initialsOf(person)).toBe(initials);
  });
});

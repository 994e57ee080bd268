/*
 * Checks when a load stops being current: a newer load of its own kind or a reset ends it, a load
 * of another kind does not.
 */
import { describe, expect, it } from 'vitest';
import { LoadGeneration } from './LoadGeneration';

describe('LoadGeneration', () => {
  it('keeps only the newest load of a kind current', () => {
    const loads = new LoadGeneration();
    const contractA = loads.begin('detail');
    const contractB = loads.begin('detail');
    // The loads get ids 1 and 2, and 'detail' now points to 2.
    expect([contractA.isCurrent, contractB.isCurrent]).toEqual([false, true]);
  });

  it('lets loads of other kinds stand, and a reset supersedes them all', () => {
    const loads = new LoadGeneration();
    const messages = loads.begin('messages');
    const pending = loads.begin('pending');
    expect([messages.isCurrent, pending.isCurrent]).toEqual([true, true]);
    // Raises the epoch from 0 to 1, and both loads remember 0.
    loads.reset();
    expect([messages.isCurrent, pending.isCurrent]).toEqual([false, false]);
    // a load begun after the reset is current again
    expect(loads.begin('messages').isCurrent).toBe(true);
  });
});

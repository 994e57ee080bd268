/*
 * Checks how `Either` hands its value to `fold` and `map`, and which failures count as equal,
 * since screens pick out the connection failure by equality.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from './Either';
import { ConnectionFailure, Failure, connectionFailure, isConnectionFailure } from './Failure';

describe('Either', () => {
  it('folds the side it holds and maps only the right side', () => {
    const ok = right<number, Failure>(2).map((n) => n * 10);
    // `map` on a left passes the failure through without calling the function, so the message is
    // still 'x' below.
    const bad = left<Failure, number>(new Failure('x')).map((n) => n * 10);
    expect(
      ok.fold(
        () => -1,
        (n) => n,
      ),
    ).toBe(20);
    expect(bad.fold((f) => f.message, String)).toBe('x');
  });
});

describe('Failure equality', () => {
  // Adds no fields, so in the table only its constructor sets it apart from `Failure`.
  class OtherFailure extends Failure {}
  it.each([
    [new Failure('a'), new Failure('a'), true],
    [new Failure('a'), new Failure('b'), false],
    [new OtherFailure('a'), new Failure('a'), false],
    [new ConnectionFailure(), connectionFailure, true],
    // the message alone does not make a connection failure
    [new Failure('No connection!'), connectionFailure, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('recognises the connection failure by type and message', () => {
    expect(isConnectionFailure(new ConnectionFailure())).toBe(true);
    // Same text, but the constructor is `Failure`, so the comparison ends before the props are
    // read.
    expect(isConnectionFailure(new Failure('No connection!'))).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { isSignedInRecord } from './isSignedInRecord';
import { aSignInReply } from '../../core/testing/builders';

const reply = (status: number | null, token: string | null) =>
  aSignInReply({ authenticationStatus: status, token });

describe('isSignedInRecord', () => {
  it.each<[number | null, boolean]>([
    [1, true],
    [2, true], // a session as much as 1: the inactivity limit applies to it too
    [null, true],
    [0, false],
  ])('status %s: %s', (status, expected) => {
    expect(isSignedInRecord(reply(status, null))).toBe(expected);
  });
});

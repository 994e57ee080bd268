import { describe, expect, it } from 'vitest';
import { isSuccessfulSignIn } from './isSuccessfulSignIn';
import { aSignInReply } from '../../../core/testing/builders';

const reply = (status: number | null, token: string | null) =>
  aSignInReply({ authenticationStatus: status, token });

describe('isSuccessfulSignIn', () => {
  it.each<[number | null, string | null, boolean]>([
    [1, 'tok', true],
    [2, 'tok', true], // the server's other success
    [null, 'tok', true], // no status is not a refusal
    [0, 'tok', false],
    [1, null, false], // nothing to authorise the session with
    [1, '', false],
    [1, '   ', false],
    [0, null, false],
  ])('status %s with token %j: %s', (status, token, expected) => {
    expect(isSuccessfulSignIn(reply(status, token))).toBe(expected);
  });
});

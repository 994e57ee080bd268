/*
 * Checks that the start callback gets whatever `getUser` resolved with, null included, and that it
 * stays unrun when the returned cancel is called before the read resolves. Both tests collect the
 * callback's arguments in `seen`.
 */
import { describe, expect, it } from 'vitest';
import { aSignInReply } from '../../core/testing/builders';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { withSessionUser } from './withSessionUser';

describe('withSessionUser', () => {
  it.each([
    ['a signed-in user', aSignInReply()],
    ['nobody signed in', null],
  ])('hands the page %s', async (_case, user) => {
    const seen: (AuthenticationModel | null)[] = [];
    withSessionUser({ getUser: async () => user }, (u) => void seen.push(u));
    // The read and the `then` behind it finish in microtasks, so the test yields before it looks
    // at `seen`.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([user]);
  });

  it('runs nothing once the page has gone before the user was read', async () => {
    let answer: (user: AuthenticationModel | null) => void = () => {};
    const seen: unknown[] = [];
    const cancel = withSessionUser(
      { getUser: () => new Promise((resolve) => (answer = resolve)) },
      (u) => void seen.push(u),
    );
    cancel();
    answer(aSignInReply());
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

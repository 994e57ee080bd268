/*
 * Checks that the model maps sixteen numbered keys to texts, keeps their order on writing, and
 * rejects a body in which a text is absent, null or a number. The failing cases start from one
 * complete body and spoil a single key.
 */
import { describe, expect, it } from 'vitest';
import { DisclaimerMessagesModel } from './DisclaimerMessagesModel';

const keys = Array.from(
  { length: 16 },
  (_, i) => `DisclaimerAppMobile${String(i + 1).padStart(2, '0')}`,
);
const allTexts = () => Object.fromEntries(keys.map((key, i) => [key, `Texto ${i + 1}`]));

describe('DisclaimerMessagesModel', () => {
  it('reads all sixteen texts and writes them back in order', () => {
    const messages = DisclaimerMessagesModel.fromBody(allTexts());
    expect([messages.disclaimer01, messages.disclaimer09, messages.disclaimer16]).toEqual([
      'Texto 1',
      'Texto 9',
      'Texto 16',
    ]);
    // Comparing entry lists makes the key order count, which toEqual ignores when it compares
    // plain objects.
    expect(Object.entries(messages.toJson())).toEqual(Object.entries(allTexts()));
  });

  it.each([
    ['DisclaimerAppMobile16', undefined],
    // texts no screen shows are required all the same
    ['DisclaimerAppMobile05', undefined],
    ['DisclaimerAppMobile14', null],
  ])('fails as a whole without %s (%s)', (key, value) => {
    // The override is spread last, so it replaces the good text under the same key.
    const body = { ...allTexts(), [key]: value };
    expect(() => DisclaimerMessagesModel.fromBody(body)).toThrow(
      `"${key}" is required and missing`,
    );
  });

  it('fails on a text sent as a number', () => {
    expect(() =>
      DisclaimerMessagesModel.fromBody({ ...allTexts(), DisclaimerAppMobile09: 9 }),
    ).toThrow('"DisclaimerAppMobile09" should be text');
  });
});

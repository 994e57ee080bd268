import { describe, expect, it } from 'vitest';
import { tokenFromReply } from './interceptors';

describe('tokenFromReply', () => {
  it.each([
    ['a JSON text', '"eyJ.abc.def"', 'eyJ.abc.def'],
    ['a bare token', 'eyJ.abc.def', 'eyJ.abc.def'],
    // quotes inside the token are removed later, when the header is built
    ['a JSON text holding quotes', '"\\"tok\\""', '"tok"'],
    ['a JSON object', '{"token":"x"}', null],
    ['no body', undefined, null],
    // a 200 without content is no token, neither is an empty JSON text
    ['an empty body', '', null],
    ['an empty JSON text', '""', null],
  ])('%s', (_name, body, token) => {
    expect(tokenFromReply(body)).toBe(token);
  });
});

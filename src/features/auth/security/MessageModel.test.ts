/*
 * Sets the strict reader against the lenient one: fromJson throws on a message of the wrong type,
 * while fromReplyText turns the same body into a reply without a message.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './MessageModel';

describe('MessageModel.fromJson', () => {
  // An absent key and an explicit null both read as null, an empty string stays an empty string,
  // and an unknown key is ignored.
  it.each([
    [{ message: 'Estado actualizado' }, 'Estado actualizado'],
    [{}, null],
    [{ message: null }, null],
    [{ message: '' }, ''],
    [{ message: 'x', other: 1 }, 'x'],
  ])('reads %j', (json, message) => {
    expect(MessageModel.fromJson(json).message).toBe(message);
  });

  it.each([[{ message: 7 }], [{ message: true }], [{ message: ['x'] }]])(
    'refuses a mistyped "message" in %j, naming the key',
    (json) => {
      expect(() => MessageModel.fromJson(json)).toThrow(/"message"/);
    },
  );
});

describe('MessageModel.fromReplyText', () => {
  it.each([
    ['{"message":"Estado actualizado"}', 'Estado actualizado'],
    ['{}', null],
    // a 2xx without a body is still the server's acceptance
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    // an unreadable body is not the outcome: the status code is
    ['{"message": ', null],
    ['"Estado actualizado"', null],
    ['[]', null],
    ['{"message": 7}', null],
  ])('reads the reply text %j', (body, message) => {
    expect(MessageModel.fromReplyText(body).message).toBe(message);
  });
});

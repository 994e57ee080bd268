/*
 * Runs the JSON readers over reply bodies written as JSON text and compares the value or the error
 * they give. A row's text is parsed, handed to its `read` function, and the result is folded by
 * `outcome` into one plain object, so successes and failures share a single table. Most rows pass
 * the body through `asObject` first and then read one key; others test the body check itself, or a
 * list body read item by item. The last rows go through `AuthenticationModel`, to see that a real
 * record built on these readers refuses nested values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';
import {
  asList,
  asObject,
  readBool,
  readBoolRequired,
  readInt,
  readIntRequired,
  readList,
  readListBody,
  readListRequired,
  readObject,
  readObjectRequired,
  readReal,
  readText,
  readTextRequired,
  type JsonObject,
} from './read';

/**
 * A `build` that returns its item untouched, for rows where only the checks made before building
 * matter. In `[{"a":1},"b"]` item 0 passes through it, and the error comes from `asObject` on item
 * 1, before `build` is called for that item.
 */
const record = (json: JsonObject) => json;
/**
 * Checks the body as an object before the model reads it, so the errors expected in the sign-in
 * rows name the nested key and not the reply.
 */
const signInReply = (body: unknown) => AuthenticationModel.fromJson(asObject(body));

/** What reading gives: the value, or the error's name and message. */
function outcome(read: () => unknown): { value: unknown } | { error: string } {
  try {
    // The result is wrapped so that a null reading, `{ value: null }`, stays distinct from a
    // failure, `{ error: … }`. An absent optional key gives the first, an absent required key the
    // second.
    return { value: read() };
  } catch (error) {
    // `String` on an error gives its name, a colon and its message. `RecordError` extends
    // `TypeError` and sets its own `name`, which is why the expected texts start with
    // "RecordError:"; without that assignment they would start with "TypeError:".
    return { error: String(error) };
  }
}

describe('record readers', () => {
  // Each row holds a test name, the body as JSON text, the reader to run and the expected outcome.
  // Error rows give the full text, so rewording a message in the readers means updating them here.
  // List items are counted from 0: the second item of a list is "item 1".
  it.each<[name: string, body: string, read: (body: unknown) => unknown, expected: object]>([
    // whole numbers: JSON has one number type, so a whole number may arrive as 1.0
    [
      'a whole number sent as 1.0',
      '{"Count":1.0}',
      (b) => readInt(asObject(b), 'Count'),
      { value: 1 },
    ],
    ['a fraction truncated', '{"Count":16.7}', (b) => readInt(asObject(b), 'Count'), { value: 16 }],
    // toward zero, not down
    [
      'a negative fraction truncated',
      '{"Count":-1.5}',
      (b) => readInt(asObject(b), 'Count'),
      { value: -1 },
    ],
    ['an absent number', '{}', (b) => readInt(asObject(b), 'Count'), { value: null }],
    ['a null number', '{"Count":null}', (b) => readInt(asObject(b), 'Count'), { value: null }],
    [
      'a real kept as it is',
      '{"Amount":1500.5}',
      (b) => readReal(asObject(b), 'Amount'),
      { value: 1500.5 },
    ],
    ['a text', '{"Name":"Ana"}', (b) => readText(asObject(b), 'Name'), { value: 'Ana' }],
    [
      'an empty text is a value',
      '{"Name":""}',
      (b) => readTextRequired(asObject(b), 'Name'),
      { value: '' },
    ],
    ['a flag', '{"Skip":false}', (b) => readBoolRequired(asObject(b), 'Skip'), { value: false }],

    // a wrong JSON type fails, naming the key
    [
      'a number sent as text',
      '{"Count":"7"}',
      (b) => readInt(asObject(b), 'Count'),
      { error: 'RecordError: "Count" should be a number but is string' },
    ],
    [
      'a real sent as text',
      '{"Amount":"1500.5"}',
      (b) => readReal(asObject(b), 'Amount'),
      { error: 'RecordError: "Amount" should be a number but is string' },
    ],
    [
      'a text sent as a number',
      '{"Name":5}',
      (b) => readText(asObject(b), 'Name'),
      { error: 'RecordError: "Name" should be text but is number' },
    ],
    [
      'a flag sent as text',
      '{"Skip":"false"}',
      (b) => readBool(asObject(b), 'Skip'),
      { error: 'RecordError: "Skip" should be true or false but is string' },
    ],
    [
      'an object sent as text',
      '{"Item":"x"}',
      (b) => readObject(asObject(b), 'Item', record),
      { error: 'RecordError: "Item" should be an object but is string' },
    ],
    [
      'an object sent as a list',
      '{"Item":[{"a":1}]}',
      (b) => readObject(asObject(b), 'Item', record),
      { error: 'RecordError: "Item" should be an object but is list' },
    ],
    [
      'a list sent as an object',
      '{"Items":{"a":1}}',
      (b) => readList(asObject(b), 'Items', record),
      { error: 'RecordError: "Items" should be a list but is object' },
    ],
    [
      'a list item that is no object',
      '{"Items":[{"a":1},"b"]}',
      (b) => readList(asObject(b), 'Items', record),
      { error: 'RecordError: The item 1 of "Items" should be a JSON object but is string' },
    ],

    // required keys
    [
      'a missing required text',
      '{}',
      (b) => readTextRequired(asObject(b), 'version'),
      { error: 'RecordError: "version" is required and missing' },
    ],
    [
      'a null required number',
      '{"Count":null}',
      (b) => readIntRequired(asObject(b), 'Count'),
      { error: 'RecordError: "Count" is required and missing' },
    ],
    [
      'a missing required object',
      '{}',
      (b) => readObjectRequired(asObject(b), 'Item', record),
      { error: 'RecordError: "Item" is required and missing' },
    ],
    [
      'a missing required list',
      '{}',
      (b) => readListRequired(asObject(b), 'Items', record),
      { error: 'RecordError: "Items" is required and missing' },
    ],

    // the reply itself
    [
      'an empty reply',
      '""',
      (b) => asObject(b),
      { error: 'RecordError: The reply should be a JSON object but is string' },
    ],
    [
      'a list where an object is due',
      '[]',
      (b) => asObject(b),
      { error: 'RecordError: The reply should be a JSON object but is list' },
    ],
    [
      'a null reply',
      'null',
      (b) => asObject(b),
      { error: 'RecordError: The reply should be a JSON object but is null' },
    ],
    [
      'an object where a list is due',
      '{}',
      (b) => asList(b),
      { error: 'RecordError: The reply should be a JSON list but is object' },
    ],
    [
      'a list reply read item by item',
      '[{"Name":"Ana"},{"Name":"Luis"}]',
      (b) => readListBody(b, (item) => readText(item, 'Name')),
      { value: ['Ana', 'Luis'] },
    ],
    // one item of another type fails the whole list, not just that item
    [
      'a list reply with an item that is no object',
      '[{"Name":"Ana"},"Luis"]',
      (b) => readListBody(b, (item) => readText(item, 'Name')),
      { error: 'RecordError: The item 1 of the reply should be a JSON object but is string' },
    ],
    [
      'an empty body where a list is due',
      '""',
      (b) => readListBody(b, (item) => item),
      { error: 'RecordError: The reply should be a JSON list but is string' },
    ],

    // the sign-in reply: its records must be objects, not an empty record made of a text or list
    [
      '"PersonInfo" as an object',
      '{"AuthenticationStatus":1,"PersonInfo":{"ID":510231.0}}',
      (b) => signInReply(b).personInfo?.id,
      { value: 510231 },
    ],
    [
      '"PersonInfo" sent as text',
      '{"AuthenticationStatus":1,"PersonInfo":"Ana María"}',
      signInReply,
      { error: 'RecordError: "PersonInfo" should be an object but is string' },
    ],
    [
      '"PersonInfo" sent as a list',
      '{"AuthenticationStatus":1,"PersonInfo":[{"ID":510231}]}',
      signInReply,
      { error: 'RecordError: "PersonInfo" should be an object but is list' },
    ],
    [
      '"PendingActionRequest" sent as text',
      '{"AuthenticationStatus":0,"PendingActionRequest":"terms"}',
      signInReply,
      { error: 'RecordError: "PendingActionRequest" should be an object but is string' },
    ],
    [
      '"PendingActionRequest" sent as a list',
      '{"AuthenticationStatus":0,"PendingActionRequest":[]}',
      signInReply,
      { error: 'RecordError: "PendingActionRequest" should be an object but is list' },
    ],
  ])('%s', (_name, body, read, expected) => {
    // The body is parsed from text, as a reply would be, so the readers get exactly what
    // `JSON.parse` yields: `1.0` arrives as the number 1, and the text `""` arrives as an empty
    // string, which `asObject` reports as "string". Parsing happens inside `outcome`, so a row
    // with malformed JSON would show up as a SyntaxError in the comparison instead of stopping the
    // test earlier.
    expect(outcome(() => read(JSON.parse(body)))).toEqual(expected);
  });
});

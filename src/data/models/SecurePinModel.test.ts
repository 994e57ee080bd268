/*
 * Checks that the PIN request writes one set of values under two spellings, the record's own keys
 * and the query's lower camel-case keys, and that the reply reader accepts missing texts but not
 * wrongly typed ones.
 */
import { describe, expect, it } from 'vitest';
import { SecurePinModel, SecurePinRequest } from './SecurePinModel';

const request = new SecurePinRequest({
  docNumber: '1032456789',
  docType: 'CC',
  channelNumber: 'UP1A.231005.007',
  hostName: 'Mobile',
  channel: '4',
  country: '1',
});

describe('SecurePinRequest', () => {
  it('writes its six keys in order', () => {
    expect(JSON.stringify(request.toJson())).toBe(
      '{"docNumber":"1032456789","docType":"CC","ChannelNumber":"UP1A.231005.007",' +
        '"HostName":"Mobile","Channel":"4","Country":"1"}',
    );
  });

  it('gives the query the same values in order under lower camel-case keys', () => {
    expect(JSON.stringify(request.toQuery())).toBe(
      '{"docNumber":"1032456789","docType":"CC","channelNumber":"UP1A.231005.007",' +
        '"hostName":"Mobile","channel":"4","country":"1"}',
    );
  });
});

describe('SecurePinModel', () => {
  it.each<[string, string, [string | null, string | null]]>([
    ['both texts', '{"PinResult":"OK","Description":"PIN enviado"}', ['OK', 'PIN enviado']],
    ['an empty reply object', '{}', [null, null]],
  ])('reads %s', (_case, text, [result, description]) => {
    const reply = SecurePinModel.fromBody(JSON.parse(text));
    expect([reply.pinResult, reply.description]).toEqual([result, description]);
    // Both keys are written even for {}, where their values are null.
    expect(Object.keys(reply.toJson())).toEqual(['PinResult', 'Description']);
  });

  // The text '""' parses to an empty string, which is not an object and so fails on its shape,
  // whereas {} is accepted with null fields.
  it.each([
    ['a numeric result', '{"PinResult":1}', '"PinResult" should be text'],
    ['an empty body', '""', 'should be a JSON object'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => SecurePinModel.fromBody(JSON.parse(text))).toThrow(message);
  });
});

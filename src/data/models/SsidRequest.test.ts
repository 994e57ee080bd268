/*
 * Exercises the portal session request and its reply. Requests are built from one shared person,
 * written, and then compared as text and checked against the sandbox's request shape. The extra
 * parameters get the closest look: they travel as a nested map, keep the given order and must hold
 * texts. The reply cases separate a missing session, which reads as null, from a wrongly typed
 * one, which fails.
 */
import { describe, expect, it } from 'vitest';
import { ssidRequestShape } from '../../../sandbox/records';
import { requestProblem } from '../../../sandbox/shapes';
import { SsidModel, SsidRequest } from './SsidRequest';

const person = {
  name: 'LAURA MARCELA QUINTERO OSPINA',
  docNumber: '1032456789',
  docType: 'CC',
  idUser: 510231,
};

describe('SsidRequest', () => {
  it('for the data-update page without a public IP writes empty texts, an empty map and null', () => {
    const request = new SsidRequest({
      ...person,
      ip: null,
      returnUrl: '',
      origin: '',
      additionalParameters: {},
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"name":"LAURA MARCELA QUINTERO OSPINA","docNumber":"1032456789","docType":"CC",' +
        '"idUser":510231,"ip":null,"returnUrl":"","origin":"","aditionalParameters":{}}',
    );
    // An undefined result means the shape check found no problem, so the null address and the
    // empty map are accepted.
    expect(requestProblem(request.toJson(), ssidRequestShape)).toBeUndefined();
  });

  it('writes a portal page\'s keys under "aditionalParameters", in the given order', () => {
    const request = new SsidRequest({
      ...person,
      ip: '203.0.113.7',
      returnUrl: '/wps/portal/clientes/Retiros',
      origin: 'cuentas',
      additionalParameters: { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
    });
    const json = request.toJson();
    // Compared as JSON text because the order of the keys matters here; the leading zero of the
    // contract number survives because it stays text.
    expect(JSON.stringify(json['aditionalParameters'])).toBe(
      '{"productCode":"PV","planCode":"01","contractNumber":"0100045871"}',
    );
    expect([json['ip'], json['origin']]).toEqual(['203.0.113.7', 'cuentas']);
    expect(requestProblem(json, ssidRequestShape)).toBeUndefined();
  });

  it('fails to read back extra keys that are not texts', () => {
    // The two required texts are supplied so that the failure comes from the map, whose reader
    // names the bad entry as key, dot, name.
    expect(() =>
      SsidRequest.fromJson({ returnUrl: '', origin: '', aditionalParameters: { contract: 1 } }),
    ).toThrow('"aditionalParameters.contract" should be text');
  });
});

describe('SsidModel', () => {
  it.each<[string, string, string | null]>([
    [
      'a session',
      '{"Ssid":"3f9c2a8e-5b1d-4c7a-9e2f-0d6b8a1c4e77"}',
      '3f9c2a8e-5b1d-4c7a-9e2f-0d6b8a1c4e77',
    ],
    ['no session', '{}', null],
  ])('reads %s', (_case, text, ssid) => {
    expect(SsidModel.fromBody(JSON.parse(text)).ssid).toBe(ssid);
  });

  it.each([
    ['a numeric "Ssid"', '{"Ssid":5}', '"Ssid" should be text but is number'],
    ['an empty body', '""', 'should be a JSON object'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => SsidModel.fromBody(JSON.parse(text))).toThrow(message);
  });

  // This differs from a reply without "Ssid", which reads as null and not as the empty text.
  it('has an empty session whose "Ssid" is the empty text', () => {
    expect(JSON.stringify(SsidModel.empty.toJson())).toBe('{"Ssid":""}');
  });
});

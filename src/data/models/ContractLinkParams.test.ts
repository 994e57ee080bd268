/*
 * Checks the JSON written by the two parameter records for portal links. Each is built from named
 * values, and its output is compared as a string so that key order counts.
 */
import { describe, expect, it } from 'vitest';
import { ContractLinkParams, TrackerLinkParams } from './ContractLinkParams';

describe('portal link parameters', () => {
  it('ContractLinkParams writes its three keys in order; its default has empty texts', () => {
    const params = new ContractLinkParams({
      productCode: 'PV',
      planCode: '01',
      contractNumber: '0100045871',
    });
    expect(JSON.stringify(params.toJson())).toBe(
      '{"productCode":"PV","planCode":"01","contractNumber":"0100045871"}',
    );
    // The shared default writes empty texts and not null, so all three keys are present as
    // strings.
    expect(JSON.stringify(ContractLinkParams.empty.toJson())).toBe(
      '{"productCode":"","planCode":"","contractNumber":""}',
    );
  });

  it('TrackerLinkParams writes its four keys in order', () => {
    const params = new TrackerLinkParams({
      productCode: 'PV',
      planCode: '01',
      contractNumber: '0100045871',
      requestNumber: 'RT-2025-004512',
    });
    // The first three keys match those of ContractLinkParams, with "requestNumber" added last.
    expect(JSON.stringify(params.toJson())).toBe(
      '{"productCode":"PV","planCode":"01","contractNumber":"0100045871",' +
        '"requestNumber":"RT-2025-004512"}',
    );
  });
});

/*
 * Checks that the survey answer is written with its keys in declared order, which is the order its
 * query takes.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalSurveyRequest } from './WithdrawalSurveyRequest';

describe('WithdrawalSurveyRequest', () => {
  it('writes its seven query keys in order, surveyType "0"', () => {
    const request = new WithdrawalSurveyRequest({
      surveyType: '0',
      surveyAnswer: '2',
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      contract: '100045871',
      channelNumber: '',
    });
    // The empty `channelNumber` stays in the output as an empty text; it is not dropped.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"surveyType":"0","surveyAnswer":"2","docNumber":"1032456789","docType":"CC",' +
        '"product":"PV","contract":"100045871","channelNumber":""}',
    );
  });
});

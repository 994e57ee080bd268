// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { WithdrawalSurveyRequest } from '../../../data/models/WithdrawalSurveyRequest';
import { WithdrawalSurveyRemoteDataSource } from './WithdrawalSurveyApi';

const env = withAppSandbox();

/**
 * Each call builds a new client and data source, so the tests share only the sandbox behind `env`.
 * The default contract is one the signed-in customer may use; passing another reaches the refusal.
 */
const send = (contract = '100045871') =>
  new WithdrawalSurveyRemoteDataSource(createMobileApiClient()).postWithdrawalSurvey(
    new WithdrawalSurveyRequest({
      surveyType: '0',
      surveyAnswer: '5',
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      contract,
      channelNumber: '',
    }),
  );

describe('WithdrawalSurveyRemoteDataSource.postWithdrawalSurvey, as the sandbox receives it', () => {
  it('POSTs the seven query values in order and no body; the empty reply is the answer', async () => {
    const token = await env.signIn();
    await expect(send()).resolves.toBeUndefined();
    // The data source names only "/Withdrawals"; the mobile client puts "/mobile" in front.
    const [received] = env.app.requests('/mobile/Withdrawals');
    expect(received?.method).toBe('POST');
    // An empty `channelNumber` still travels as "channelNumber=": the parameter is not dropped.
    expect(received?.url).toBe(
      '/mobile/Withdrawals?surveyType=0&surveyAnswer=5&docNumber=1032456789&docType=CC&product=PV&contract=100045871&channelNumber=',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    expect(env.app.sandbox.state.surveyAnswers).toMatchObject([{ surveyAnswer: '5' }]);
  });

  it("is refused for another customer's contract", async () => {
    await env.signIn();
    // Only the contract differs from the accepted call, so the 403 is down to the contract and not
    // to the document.
    await expect(send('100061230')).rejects.toThrow(/status code 403/);
  });

  it('rejects a server error', async () => {
    await env.signIn();
    // Set after the sign-in and limited to this method and path, so the survey's POST is what
    // meets the 500.
    await env.fault({ method: 'POST', path: '/mobile/Withdrawals', kind: 'status', status: 500 });
    await expect(send()).rejects.toThrow(/status code 500/);
  });
});

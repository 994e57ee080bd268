/*
 * Drives the survey cubit with a scripted use case, so each test decides when and how a request
 * ends. `Answers` records the requests in `asked` and holds each one open until `answer(index,
 * reply)` settles it, which makes the time between loading and the end state testable. The cases
 * cover the states emitted, the request built from the arguments, and the dropping of a tap while
 * a request is open.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, type Failure } from '../../../core/result/Failure';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type { WithdrawalSurveyRequest } from '../../../data/models/WithdrawalSurveyRequest';
import { StatusSurveyType } from '../withdrawalStatus';
import { WithdrawalSurveyCubit } from './WithdrawalSurveyCubit';
import { WithdrawalSurveyState } from './WithdrawalSurveyState';

type Reply = Either<Failure, void>;

/**
 * Loading is the record's default status, so an empty constructor is enough here.
 */
const loading = new WithdrawalSurveyState();
const received = new WithdrawalSurveyState({ status: StatusSurveyType.success });
const failed = new WithdrawalSurveyState({ status: StatusSurveyType.failure });

function build(deviceId: string | null = 'UP1A.231005.007') {
  const use = new Answers<WithdrawalSurveyRequest, Reply>();
  return {
    use,
    cubit: new WithdrawalSurveyCubit({ useCase: use, getDeviceId: async () => deviceId }),
  };
}

describe('WithdrawalSurveyCubit.sendWithdrawalSurvey', () => {
  it.each<[string, Reply, WithdrawalSurveyState]>([
    ['the answer received', right(undefined), received],
    ['no connection', left(connectionFailure), failed],
  ])('emits loading, then for %s its state', async (_case, reply, end) => {
    // With no device identifier the cubit sends an empty string, seen below as `channelNumber:
    // ''`.
    const { use, cubit } = build(null);
    await holderTest({
      build: () => cubit,
      act: async () => {
        // Not awaited: the promise settles only after the reply given on the next line, so
        // awaiting it here would hang.
        void cubit.sendWithdrawalSurvey('5', '1032456789', 'CC', 'PV', '100045871');
        await use.answer(0, reply);
      },
      expect: [loading, end],
    });
    expect(use.asked.map((request) => request.toJson())).toEqual([
      {
        surveyType: '0',
        surveyAnswer: '5',
        docNumber: '1032456789',
        docType: 'CC',
        product: 'PV',
        contract: '100045871',
        channelNumber: '',
      },
    ]);
  });

  it('sends one survey per answer: a second tap while it is on its way sends nothing', async () => {
    const { use, cubit } = build();
    void cubit.sendWithdrawalSurvey('5', '1032456789', 'CC', 'PV', '100045871');
    // Made while the first request is still open, so it is dropped and not queued: '2' is absent
    // from `asked` even after '5' has failed.
    void cubit.sendWithdrawalSurvey('2', '1032456789', 'CC', 'PV', '100045871');
    await use.answer(0, left(connectionFailure));
    expect(use.asked.map((request) => request.surveyAnswer)).toEqual(['5']);
    // after the failure the customer answers again
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.sendWithdrawalSurvey('2', '1032456789', 'CC', 'PV', '100045871');
        // Index 1, because the dropped tap was never asked: '5' was request 0 and this retry is
        // the second.
        await use.answer(1, right(undefined));
      },
      expect: [loading, received],
    });
  });
});

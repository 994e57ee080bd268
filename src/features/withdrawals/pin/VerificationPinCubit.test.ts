/*
 * Follows the states a PIN request goes through, using a use case whose replies the test hands out
 * by index. A request can therefore be held open while another one, or a reset, comes in between.
 * `use.asked` shows what really went out, and the emitted states show which replies landed.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { GENERIC_ERROR_TEXT, NO_INTERNET_TEXT } from '../../../core/result/failureTexts';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type { SecurePinModel, SecurePinRequest } from '../../../data/models/SecurePinModel';
import { aSecurePinReply } from '../../../data/models/testing/builders';
import { StatusVerificationPin } from '../withdrawalStatus';
import { VerificationPinCubit } from './VerificationPinCubit';
import { VerificationPinState } from './VerificationPinState';

type Reply = Either<Failure, SecurePinModel>;

const sent = aSecurePinReply();
/**
 * The state without data or error, still loading: the cubit starts in it, and `showLoading`,
 * `reset` and the start of a request all emit it.
 */
const loading = new VerificationPinState();

function build() {
  const use = new Answers<SecurePinRequest, Reply>();
  // No device identifier here; only the last test reads it, as the request tests pass their own
  // `deviceId`.
  const cubit = new VerificationPinCubit({ useCase: use, getDeviceId: async () => null });
  return { use, cubit };
}

describe('VerificationPinCubit.requestSecurePin', () => {
  it.each<[string, Reply, VerificationPinState]>([
    [
      'the reply',
      right(sent),
      new VerificationPinState({ data: sent, status: StatusVerificationPin.success }),
    ],
    // no PIN was sent: the page tells why instead of saying it was
    [
      'no connection',
      left(connectionFailure),
      new VerificationPinState({
        status: StatusVerificationPin.failure,
        errorText: NO_INTERNET_TEXT,
      }),
    ],
    [
      'a server error',
      left(new Failure('Request failed with status code 500')),
      new VerificationPinState({
        status: StatusVerificationPin.failure,
        errorText: GENERIC_ERROR_TEXT,
      }),
    ],
  ])('emits loading, then for %s its state', async (_case, reply, end) => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        cubit.showLoading();
        // Not awaited: the request ends only when the next line answers it, so waiting here would
        // block the test.
        void cubit.requestSecurePin('1032456789', 'CC', 'UP1A.231005.007');
        await use.answer(0, reply);
      },
      // the summary's loading and the request's are one state
      expect: [loading, end],
    });
    // `toJson` gives the record's keys, not the lower camel case names of the query. The device
    // identifier ends up under "ChannelNumber".
    expect(use.asked.map((request) => request.toJson())).toEqual([
      {
        docNumber: '1032456789',
        docType: 'CC',
        ChannelNumber: 'UP1A.231005.007',
        HostName: 'Mobile',
        Channel: '4',
        Country: '1',
      },
    ]);
  });

  it('asks once while a request runs, and again once it has ended', async () => {
    const { use, cubit } = build();
    void cubit.requestSecurePin('1032456789', 'CC', '');
    // The first request is still unanswered, so this call is dropped and `asked` stays at one
    // entry.
    void cubit.requestSecurePin('1032456789', 'CC', '');
    await use.answer(0, left(connectionFailure));
    expect(use.asked).toHaveLength(1);
    // The failure has ended the first request, so this one goes out and is answered under index 1.
    void cubit.requestSecurePin('1032456789', 'CC', '');
    await use.answer(1, right(sent));
    expect(use.asked).toHaveLength(2);
    expect(cubit.state.status).toBe(StatusVerificationPin.success);
  });

  it('a reply after a reset never lands, and the next request goes out', async () => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.requestSecurePin('1032456789', 'CC', '');
        cubit.reset();
        // This success belongs to the request cut off by `reset`, so it is absent from the
        // expected states. The loading states emitted by both requests and the reset follow one
        // another and count as one.
        await use.answer(0, right(sent));
        void cubit.requestSecurePin('1032456789', 'CC', '');
        await use.answer(1, left(connectionFailure));
      },
      expect: [
        loading,
        new VerificationPinState({
          status: StatusVerificationPin.failure,
          errorText: NO_INTERNET_TEXT,
        }),
      ],
    });
  });

  it('offers the empty text when the device has no identifier', async () => {
    expect(await build().cubit.getDeviceId()).toBe('');
  });
});

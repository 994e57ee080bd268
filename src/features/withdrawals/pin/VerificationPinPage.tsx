/*
 * Has a PIN sent to the signed-in user and places the withdrawal once all six digits are
 * confirmed. The outer component gathers the holders, the route arguments, the user and the device
 * identifier and hands them down as props. The inner one keeps the typed digits, checks each
 * confirmation and reacts to the withdrawal's states, so it can be rendered with fixed holders. An
 * order leaves through `requestWithdrawal`, but its outcome comes back as a state of the holder;
 * an accepted one ends in `onReceipt`, which opens the receipt page.
 */
import { useEffect, useState } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { useIsTopRoute, useRouteArguments } from '../../../core/page/PageRouteContext';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { BankAccountInfoModel } from '../../../data/models/BankAccountModel';
import type { WithdrawalResultModel } from '../../../data/models/WithdrawalResultModel';
import { CurrentUserBloc, PageFrame } from '../../session';
import { useDeliveryType } from '../useDeliveryType';
import { usePrefetchedPage } from '../usePrefetchedPage';
import type { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { StatusVerificationPin } from '../withdrawalStatus';
import { PinActions } from './PinActions';
import { PIN_LENGTH, PinBoxes } from './PinBoxes';
import { PinPrompt } from './PinPrompt';
import { amountSent, withdrawalChanged, withdrawalReactionsFor } from './pinReactions';
import { VerificationPinCubit } from './VerificationPinCubit';
import type { VerificationPinState } from './VerificationPinState';
import { WithdrawalsPinCubit, type WithdrawalOrder } from './WithdrawalsPinCubit';
import type { WithdrawalsPinState } from './WithdrawalsPinState';
import './VerificationPinPage.css';

/**
 * Loaded when called rather than together with this page. Declared at module level, it is the same
 * function on every render.
 */
const receiptPage = () => import('../receipt/RetirementSuccessPage');

const emptyPin = (): string[] => Array.from({ length: PIN_LENGTH }, () => '');

export interface VerificationPinViewProps {
  readonly verificationPin: StateHolder<VerificationPinState>;
  readonly withdrawal: StateHolder<WithdrawalsPinState> & {
    /**
     * Read straight from the holder, apart from its state, so a confirmation can check it without
     * waiting for a render.
     */
    readonly isRunning: boolean;
    requestWithdrawal(order: WithdrawalOrder): Promise<void>;
  };
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** Null until "tipoRetiro" has been read: nothing is confirmed before. */
  readonly withdrawalType: WithdrawalDeliveryType | null;
  /**
   * The withdrawal to place with a PIN, built from the route arguments, the user and the device;
   * null until all of them are known.
   */
  readonly orderFor:
    ((pin: string, withdrawalType: WithdrawalDeliveryType) => WithdrawalOrder) | null;
  /** "REENVIAR PIN": a new PIN request (nothing without a signed-in user). */
  readonly onResend: () => void;
  readonly onReceipt: (result: WithdrawalResultModel) => void;
}

/** "Retiro", route "/verificationPin": the one-time PIN that confirms the withdrawal. */
export function VerificationPinPage() {
  const args = useRouteArguments('verificationPin');
  const verificationPin = useHolder(VerificationPinCubit);
  const withdrawal = useHolder(WithdrawalsPinCubit);
  const analytics = useHolder(AnalyticsCubit);
  const currentUser = useHolder(CurrentUserBloc);
  const withdrawalType = useDeliveryType();
  // Null until both the user and the device identifier have been read. Once set, its `user` may
  // still be null, when nobody is signed in.
  const [session, setSession] = useState<{
    readonly user: AuthenticationModel | null;
    readonly deviceId: string;
  } | null>(null);

  // The withdrawal's reply is then the one round trip between "CONFIRMAR PIN" and the receipt.
  usePrefetchedPage(receiptPage);

  // The order matters: the PIN request needs the user's document and the device identifier, so
  // both are read first. This request goes out by itself when the page opens; later ones come from
  // `onResend`.
  useEffect(() => {
    let active = true;
    void (async () => {
      const user = await currentUser.getUser();
      const deviceId = await verificationPin.getDeviceId();
      // The page may have closed during the two waits; then no state is set and no PIN is asked
      // for.
      if (!active) return;
      setSession({ user, deviceId });
      if (user)
        void verificationPin.requestSecurePin(user.docNumber ?? '', user.docType ?? '', deviceId);
    })();
    return () => {
      active = false;
    };
  }, [currentUser, verificationPin]);

  const user = session?.user ?? null;
  const contract = args?.contracts ?? null;
  const account = args?.bankAccount ?? null;
  // While the session, the user, the contract or the account is missing this is null, which keeps
  // confirmation disabled. Missing texts inside them go out as the empty text. The type is a
  // parameter because the amount depends on it.
  const orderFor =
    session && user && contract && account
      ? (pin: string, type: WithdrawalDeliveryType): WithdrawalOrder => ({
          withdrawalType: type,
          contract: contract.number ?? '',
          pin,
          deviceId: session.deviceId,
          bankAccountInfo: BankAccountInfoModel.fromBankAccount(account),
          planCode: contract.planCode ?? '',
          productCode: contract.productCode ?? '',
          docNumber: user.docNumber ?? '',
          amount: amountSent(type, args?.ammount ?? ''),
          docType: user.docType ?? '',
        })
      : null;

  return (
    <VerificationPinView
      verificationPin={verificationPin}
      withdrawal={withdrawal}
      analytics={analytics}
      withdrawalType={withdrawalType}
      orderFor={orderFor}
      onResend={() => {
        // Reuses the user and identifier read on opening. Before they are known, or without a
        // user, the tap does nothing; while a request runs the cubit drops the new one.
        if (session && user) {
          void verificationPin.requestSecurePin(
            user.docNumber ?? '',
            user.docType ?? '',
            session.deviceId,
          );
        }
      }}
      onReceipt={(result) => {
        // The receipt's arguments need all three. An order can only be built when they are
        // present, so a reply to one normally passes this check.
        if (!contract || !account || !user) return;
        void NavigationService.navigateTo('/retirementSuccesFull', {
          arguments: {
            contracts: contract,
            withDrawalsPinResponse: result,
            bankAccount: account,
            ammount: args?.ammount ?? null,
            authResponse: user,
          },
        });
      }}
    />
  );
}

/** The PIN page's layout and its reactions to the withdrawal request. */
export function VerificationPinView({
  verificationPin,
  withdrawal,
  analytics,
  withdrawalType,
  orderFor,
  onResend,
  onReceipt,
}: VerificationPinViewProps) {
  const pinState = useHolderState(verificationPin);
  // Every state of the request renders the page again, so `busy` below is always current.
  useHolderState(withdrawal);
  const [digits, setDigits] = useState<readonly string[]>(emptyPin);
  const [showErrors, setShowErrors] = useState(false);
  const isTop = useIsTopRoute();
  const loader = useLoadingDialog();
  const message = useMessageDialog();

  // No way back into a PIN once the page is left (the receipt covers it, or it closes).
  const [wasTop, setWasTop] = useState(isTop);
  // Done while rendering, not in an effect, so the cleared boxes replace the old digits before
  // anything is shown. `wasTop` is updated first, so the next pass finds both values equal and the
  // loop ends. Coming back on top clears nothing, since leaving already did.
  if (wasTop !== isTop) {
    setWasTop(isTop);
    if (!isTop) {
      setDigits(emptyPin());
      setShowErrors(false);
    }
  }

  useHolderListener(
    withdrawal,
    (state) => {
      // `withdrawalReactionsFor` decides what a state calls for; this loop only carries it out, in
      // the order of the list. The last branch takes the one kind left, which carries the result
      // for the receipt.
      for (const reaction of withdrawalReactionsFor(state)) {
        if (reaction.kind === 'showLoader') loader.show();
        else if (reaction.kind === 'hideLoader') loader.hide();
        else if (reaction.kind === 'event') analytics.logEvent(reaction.event);
        else if (reaction.kind === 'message') message.show(reaction.text, () => message.hide());
        else onReceipt(reaction.result);
      }
    },
    withdrawalChanged,
  );

  const busy = withdrawal.isRunning;
  // Empty boxes are deliberately not part of this: the button stays enabled so that `confirm` can
  // mark them.
  const canConfirm = withdrawalType !== null && orderFor !== null && !busy;

  const confirm = () => {
    // Both the form's submit and Enter in a box end here, so the button's disabled state is not
    // enough. `canConfirm` dates from the last render; reading `isRunning` again stops a second
    // confirmation made before the next one, which would place the withdrawal twice.
    if (!canConfirm || withdrawal.isRunning) return;
    // With "48291" typed the sixth entry is still empty, so that box is marked and no order is
    // sent.
    if (digits.some((digit) => digit === '')) {
      setShowErrors(true);
      return;
    }
    // Without this, marks from an earlier attempt would return as soon as a digit is deleted.
    setShowErrors(false);
    // The six entries are joined into one text, such as "482913". The promise is not awaited
    // because the listener above handles the outcome.
    void withdrawal.requestWithdrawal(orderFor(digits.join(''), withdrawalType));
  };

  // While a PIN is being asked for, the waiting row replaces the whole form, so there is nothing
  // to confirm or resend. After a failure the form is back, with the error text in place of the
  // instruction.
  return (
    <PageFrame title="Retiro" className="verification-pin">
      {pinState.status === StatusVerificationPin.loading ? (
        <WaitingRow />
      ) : (
        <form
          className="verification-pin__form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            // Enter in a box is stopped in `PinBoxes`, so it does not submit here a second time.
            event.preventDefault();
            confirm();
          }}
        >
          <PinPrompt errorText={pinState.errorText} />
          <PinBoxes
            digits={digits}
            onChange={setDigits}
            showErrors={showErrors}
            onSubmit={confirm}
          />
          <PinActions canConfirm={canConfirm} onResend={onResend} />
        </form>
      )}
    </PageFrame>
  );
}

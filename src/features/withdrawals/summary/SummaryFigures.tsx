/*
 * Lays out a withdrawal summary as four stacked blocks and reports taps through callbacks. It
 * keeps no state of its own: balance and amount arrive as plain numbers and become text through
 * `moneyText`, the delivery texts arrive already written, and the account is worded by
 * `accountTitle` and `destinationSubtitle`. Three of the blocks carry a control, while the
 * delivery block is read-only. What a tap leads to is left entirely to the parent.
 */
import { AppText } from '../../../core/ui/AppText';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { IconButton } from '../../../core/ui/IconButton';
import { InfoIcon } from '../../../core/ui/InfoIcon';
import type { BankAccountModel } from '../../../data/models/BankAccountModel';
import { moneyText } from '../amount/amountTexts';
import { accountTitle } from '../bankAccounts/bankAccountTexts';
import { destinationSubtitle } from './retirementDetailTexts';

export interface SummaryFiguresProps {
  readonly balance: number;
  /** Pesos. */
  readonly amount: number;
  /**
   * Printed exactly as given. The shape matches what `deliveryTexts` returns, for example 'Retiro
   * Express' with ' (1 día hábil)', where the blank and the parentheses are already part of
   * `days`.
   */
  readonly delivery: { readonly label: string; readonly days: string };
  /**
   * With null the destination section keeps its heading but has no card, so `onChangeAccount`
   * can't fire until an account is passed.
   */
  readonly account: BankAccountModel | null;
  readonly onOpenBreakdown: () => void;
  readonly onChangeAmount: () => void;
  /**
   * Fired by the whole account card, which is one button with the arrow inside it as a plain icon;
   * the amount's arrow is a button by itself, so tapping the figure does nothing.
   */
  readonly onChangeAccount: () => void;
}

/** The balance, the amount, the delivery day and the destination, each with its way back. */
export function SummaryFigures({
  balance,
  amount,
  delivery,
  account,
  onOpenBreakdown,
  onChangeAmount,
  onChangeAccount,
}: SummaryFiguresProps) {
  // A fragment adds no element, so the four blocks become direct children of the parent's
  // container and take its layout.
  return (
    <>
      <div className="retirement-detail__balance">
        <AppText size={16} color={0xff999999}>
          Saldo disponible
        </AppText>
        <span className="retirement-detail__balance-value">
          <AppText.subtitle size={16}>{moneyText(balance)}</AppText.subtitle>
          <IconButton label="Ver detalle del saldo" onClick={onOpenBreakdown}>
            <InfoIcon size={22} />
          </IconButton>
        </span>
      </div>

      <section className="retirement-detail__section" aria-label="Monto del retiro">
        <AppText size={14}>Monto del retiro</AppText>
        <div className="retirement-detail__amount">
          <AppText.subtitle size={24} align="center">
            {moneyText(amount)}
          </AppText.subtitle>
          <IconButton label="Cambiar el monto" onClick={onChangeAmount}>
            <ForwardArrowIcon />
          </IconButton>
        </div>
      </section>

      <section className="retirement-detail__section" aria-label="Día de entrega de los recursos">
        <AppText size={14}>Día de entrega de los recursos</AppText>
        <div className="retirement-detail__delivery">
          <span className="retirement-detail__delivery-label">{delivery.label}</span>
          <AppText size={14}>{delivery.days}</AppText>
        </div>
      </section>

      <section className="retirement-detail__section" aria-label="Destino de los recursos">
        <AppText size={14}>Destino de los recursos</AppText>
        {account && (
          <button type="button" className="retirement-detail__account" onClick={onChangeAccount}>
            <span className="retirement-detail__account-text">
              <AppText.subtitle size={18}>{accountTitle(account)}</AppText.subtitle>
              <AppText size={14} color={0xff999999} maxLines={2}>
                {destinationSubtitle(account)}
              </AppText>
            </span>
            <ForwardArrowIcon />
          </button>
        )}
      </section>
    </>
  );
}

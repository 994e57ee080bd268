/*
 * Renders a product as a card with its group's tag, its name and one tappable summary per
 * contract. The outer component unpacks the group and the product and passes each contract down;
 * the inner one formats that contract with the shared text helpers and reports a tap, which leaves
 * through onOpen with the contract attached. Absent names, captions, lists and numbers are
 * replaced with empty values, so sparse data still renders.
 */
import { useId } from 'react';
import { AppText, buildBodyText } from '../../../core/ui/AppText';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { ProductCard } from './productsList';
import {
  capitalizeFirst,
  cleanProductName,
  contractBalanceText,
  contractTitle,
} from './productTexts';
import './ContractCard.css';

const BRAND_GREEN = 0xff00c83c;
const DARK_GREY = 0xff3f3f3f;
const GREY = 0xff999999;

export interface ContractCardProps {
  readonly card: ProductCard;
  /** A contract's summary card was tapped. */
  readonly onOpen: (contract: ContractModel) => void;
}

/** One product of a group: the group's tag, the product's name and a card per contract. */
export function ContractCard({ card, onOpen }: ContractCardProps) {
  // Each card gets its own id, so several cards on one page are each labelled by their own
  // heading.
  const titleId = useId();
  const { group, product } = card;
  // A product without a list counts as having no contracts, and the length check below then leaves
  // out the ul altogether.
  const contracts = product.contracts ?? [];
  // The caption is cleaned before it is capitalised, so the capital lands on the first letter of
  // the cleaned name.
  return (
    <article className="contract-card" aria-labelledby={titleId}>
      <span className="contract-card__tag">
        <AppText size={10} color={0xffffffff} maxLines={1}>
          {group.name ?? ''}
        </AppText>
      </span>
      <AppText.subtitle as="h3" id={titleId} size={16} color={DARK_GREY}>
        {capitalizeFirst(cleanProductName(product.caption ?? ''))}
      </AppText.subtitle>
      {contracts.length > 0 && (
        <ul className="contract-card__contracts">
          {contracts.map((contract, i) => (
            <li key={i}>
              <ContractSummaryCard contract={contract} onOpen={() => onOpen(contract)} />
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

export interface ContractSummaryCardProps {
  readonly contract: ContractModel;
  /**
   * Takes no argument because the parent's closure already holds the contract.
   */
  readonly onOpen: () => void;
}

/** One contract: its title, its capital and its number; a tap opens the contract. */
function ContractSummaryCard({ contract, onOpen }: ContractSummaryCardProps) {
  // Title and capital are derived from the contract's fields, while the number is read from the
  // contract itself; without one the last line shows just the word "Contrato".
  return (
    <button type="button" className="contract-summary-card" onClick={() => onOpen()}>
      <AppText size={14} color={DARK_GREY} maxLines={4} className="contract-summary-card__title">
        {capitalizeFirst(contractTitle(contract.fields))}
      </AppText>
      <AppText.caption size={12} color={GREY}>
        Capital
      </AppText.caption>
      {buildBodyText(contractBalanceText(contract.fields), {
        size: 20,
        weight: FontWeightType.bold,
        color: BRAND_GREEN,
        maxLines: 2,
      })}
      <AppText size={12} color={DARK_GREY} align="center" className="contract-summary-card__number">
        {`Contrato ${contract.number ?? ''}`}
      </AppText>
    </button>
  );
}

import { useId } from 'react';
import { AppText } from '../../../core/ui/AppText';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';
import { HelpIcon } from '../../../core/ui/HelpIcon';
import { categoryBalanceText } from './dashboardTexts';
import './CategoryCard.css';

const DARK_GREY = 0xff3f3f3f;
const GREY = 0xff999999;

/** What a category shows instead of its balance while balances are masked. */
const MASKED_BALANCE = '$ ******';

export interface CategoryCardProps {
  readonly group: ContractGroupModel;
  readonly showBalances: boolean;
  /** The card was tapped: open the group's products. */
  readonly onOpen: () => void;
  /** The help icon was tapped. */
  readonly onHelp: () => void;
}

/** One contract group of the dashboard: its name, its total balance and its explanation. */
export function CategoryCard({ group, showBalances, onOpen, onHelp }: CategoryCardProps) {
  const nameId = useId();
  const balanceId = useId();
  const name = group.name ?? '';
  return (
    <article className="category-card" aria-labelledby={nameId}>
      {/* The whole card opens the group; the help icon sits above it and answers on its own. */}
      <button
        type="button"
        className="category-card__open"
        aria-labelledby={`${nameId} ${balanceId}`}
        onClick={() => onOpen()}
      />
      <AppText as="h3" id={nameId} size={16} color={DARK_GREY} className="category-card__name">
        {name}
      </AppText>
      <span id={balanceId} className="category-card__balance">
        {showBalances ? categoryBalanceText(group.totalBalance) : MASKED_BALANCE}
      </span>
      <span className="category-card__description">
        <AppText.caption size={12} color={GREY}>
          {group.descriptionBalance ?? ''}
        </AppText.caption>
        <button
          type="button"
          className="category-card__help"
          aria-label={`Más información: ${name}`}
          onClick={() => onHelp()}
        >
          <HelpIcon />
        </button>
      </span>
    </article>
  );
}

import { Cubit } from '../../core/state/Cubit';

/**
 * What the withdrawal pages ask of the home screen as they hand the customer back to it. Home is
 * built on the withdrawals feature and not the other way round, so this side only names the two
 * requests; home offers its own holder behind them (`registerHomeHolders`).
 */
export abstract class HomeReturn extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Home forgets what it loaded for this session, so its next start loads it anew. */
  abstract resetHome(): void;

  /** Home shows its home tab. */
  abstract showHomeTab(): void;
}

import { TintedIcon } from '../../../core/ui/TintedIcon';
import './ContractBottomBar.css';

export interface ContractBottomBarProps {
  /** The highlighted position, 0 to 3. */
  readonly index: number;
  /** "Retiros" is drawn flat grey, and its tap does nothing, unless the contract allows withdrawals. */
  readonly withdrawalsAllowed: boolean;
  /** A tap on the entry at `position`. */
  readonly onTap: (position: number) => void;
}

// The one grey of an entry that cannot be used.
const INERT_GREY = '#cbcbcb';

const entries = [
  { label: 'Contratos.', icon: 'assets/icons/ic_navigationbar_contract_detail.png' },
  { label: 'Transacción', icon: 'assets/icons/ic_navigationbar_historical_detail.png' },
  { label: 'Certificados', icon: 'assets/icons/ic_navigationbar_certificate_detail.png' },
  { label: 'Retiros', icon: 'assets/icons/ic_navigationbar_retiros_detail.png' },
] as const;

const RETIREMENTS = 3;

/** The contract screen's bottom bar: the detail, transactions, certificate and withdrawal tabs. */
export function ContractBottomBar({ index, withdrawalsAllowed, onTap }: ContractBottomBarProps) {
  return (
    <nav className="contract-bottom-bar" aria-label="Menú del contrato">
      {entries.map((entry, position) => {
        const inert = position === RETIREMENTS && !withdrawalsAllowed;
        const selected = position === index;
        return (
          <button
            key={entry.label}
            type="button"
            className={
              selected
                ? 'contract-bottom-bar__item contract-bottom-bar__item--selected'
                : 'contract-bottom-bar__item'
            }
            aria-current={selected ? 'page' : undefined}
            aria-disabled={inert ? true : undefined}
            onClick={() => onTap(position)}
          >
            <TintedIcon asset={entry.icon} size={28} color={inert ? INERT_GREY : undefined} />
            <span className="contract-bottom-bar__label">{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

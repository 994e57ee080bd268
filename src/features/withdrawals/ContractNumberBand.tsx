import { AppText } from '../../core/ui/AppText';
import './ContractNumberBand.css';

/** The brand-coloured band over a withdrawal step: "Contrato " and the contract's "Number". */
export function ContractNumberBand({ number }: { readonly number: string | null | undefined }) {
  return (
    <div className="contract-number-band">
      <AppText size={15} color={0xffffffff}>{`Contrato ${number ?? ''}`}</AppText>
    </div>
  );
}

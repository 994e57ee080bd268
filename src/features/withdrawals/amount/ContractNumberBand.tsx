import { AppText } from '../../../core/ui/AppText';
import './ContractNumberBand.css';

/** The green band over the withdrawal pages: "Contrato " and the form's contract "Number". */
export function ContractNumberBand({ number }: { readonly number: string | null | undefined }) {
  return (
    <div className="contract-number-band">
      <AppText.subtitle
        as="h2"
        size={15}
        color={0xffffffff}
      >{`Contrato ${number ?? ''}`}</AppText.subtitle>
    </div>
  );
}

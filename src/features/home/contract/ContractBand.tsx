import { AppText } from '../../../core/ui/AppText';
import './ContractBand.css';

/**
 * The band over a contract's page: "Contrato " and the contract's "Number" (empty when absent).
 * `split` draws the two as side-by-side texts with a space before the number, as the detail does.
 */
export function ContractBand({
  number,
  split = false,
}: {
  readonly number: string | null;
  readonly split?: boolean;
}) {
  return (
    <div className="contract-band">
      {split ? (
        <>
          <AppText size={15} color={0xffffffff}>
            {'Contrato '}
          </AppText>
          <AppText size={15} color={0xffffffff}>
            {` ${number ?? ''}`}
          </AppText>
        </>
      ) : (
        <AppText size={15} color={0xffffffff}>{`Contrato ${number ?? ''}`}</AppText>
      )}
    </div>
  );
}

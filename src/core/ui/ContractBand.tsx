import { AppText } from './AppText';
import './ContractBand.css';

/**
 * The green band over a contract's pages: "Contrato " and the contract's "Number" (empty when
 * absent). `split` draws the two as side-by-side texts with a space before the number, as the
 * contract detail does; `heading` draws them as the page's bold heading, as the withdrawal pages do.
 */
export function ContractBand({
  number,
  split = false,
  heading = false,
}: {
  readonly number: string | null | undefined;
  readonly split?: boolean;
  readonly heading?: boolean;
}) {
  const text = `Contrato ${number ?? ''}`;
  if (heading) {
    return (
      <div className="contract-band contract-band--heading">
        <AppText.subtitle as="h2" size={15} color={0xffffffff}>
          {text}
        </AppText.subtitle>
      </div>
    );
  }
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
        <AppText size={15} color={0xffffffff}>
          {text}
        </AppText>
      )}
    </div>
  );
}

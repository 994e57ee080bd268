import type { Ref } from 'react';
import { AppText } from '../../../core/ui/AppText';
import { ContractBand } from '../../../core/ui/ContractBand';
import type { ReceiptTexts } from './receiptTexts';

/** The receipt itself: the area "Compartir" draws. */
export function ReceiptCard({
  texts,
  ref,
}: {
  readonly texts: ReceiptTexts | null;
  readonly ref: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className="retirement-success__receipt">
      <ContractBand number={texts?.rows[0]?.[1]} heading />
      <AppText.subtitle as="h2" size={25} color={0xff00a832} align="center">
        {texts?.title ?? ''}
      </AppText.subtitle>
      {/* The receipt's green is too pale for text below the large size: its dark variant. */}
      <AppText.subtitle as="p" size={14} color={0xff007a25} align="center">
        {texts?.confirmation ?? ''}
      </AppText.subtitle>
      <dl className="retirement-success__rows">
        {texts?.rows.map(([label, value]) => (
          <div key={label} className="retirement-success__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

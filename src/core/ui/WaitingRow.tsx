import { useId } from 'react';
import { AppText } from './AppText';
import { WAIT_TEXT } from './LoadingDialog';
import { ProgressRing } from './ProgressRing';
import './WaitingRow.css';

/** The in-page waiting row: a green ring beside the grey "Por favor espere...". */
export function WaitingRow() {
  const textId = useId();
  return (
    <div className="waiting-row">
      <ProgressRing labelledBy={textId} />
      <AppText id={textId} size={14} color={0xff999999}>
        {WAIT_TEXT}
      </AppText>
    </div>
  );
}

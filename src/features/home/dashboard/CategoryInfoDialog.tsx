import { useId, useMemo } from 'react';
import { AppText } from '../../../core/ui/AppText';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { MovingIcon } from './DashboardIcons';
import './CategoryInfoDialog.css';

export interface CategoryInfoDialogProps {
  /** The group's "Name". */
  readonly title: string;
  /** The group's "DescriptionTooltip". */
  readonly description: string;
  /** "Entiendo", the back key and Escape. */
  readonly onClose: () => void;
}

/** What a category holds. A tap outside does not close it; "Entiendo" does. */
function CategoryInfoDialog({ title, description, onClose }: CategoryInfoDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <ModalDialog
      labelledBy={titleId}
      describedBy={textId}
      onBack={onClose}
      className="category-info-dialog"
    >
      <AppText.subtitle as="h2" id={titleId} size={18} align="center">
        {title}
      </AppText.subtitle>
      <span className="category-info-dialog__picture">
        <MovingIcon />
      </span>
      <AppText as="p" id={textId} size={16} align="center" className="category-info-dialog__text">
        {`${description} incluidos en la categoría de ${title}.`}
      </AppText>
      <button type="button" className="category-info-dialog__button" onClick={() => onClose()}>
        Entiendo
      </button>
    </ModalDialog>
  );
}

/** The calling page's category explanation; each way out closes it once. */
export function useCategoryInfoDialog() {
  const dialog = usePageDialog();
  return useMemo(
    () => ({
      show: (title: string, description: string) =>
        dialog.showAnswered((answer) => (
          <CategoryInfoDialog
            title={title}
            description={description}
            onClose={answer(() => undefined)}
          />
        )),
    }),
    [dialog],
  );
}

import { TintedIcon } from '../../../core/ui/TintedIcon';
import type { OfficeModel } from './OfficeModel';

export interface OfficeCityDropdownProps {
  readonly offices: readonly OfficeModel[];
  readonly selectedOffice: OfficeModel | null;
  /** The id of the element that names the drop-down. */
  readonly labelledBy: string;
  readonly onSelected: (office: OfficeModel) => void;
}

/**
 * The offices by city. Options are keyed by their place in the list: two offices may share a
 * city, and an office without one is an option without a label.
 */
export function OfficeCityDropdown({
  offices,
  selectedOffice,
  labelledBy,
  onSelected,
}: OfficeCityDropdownProps) {
  const selected = selectedOffice === null ? -1 : offices.indexOf(selectedOffice);
  return (
    <div className="office-dropdown">
      <TintedIcon asset="assets/icons/marker_map.svg" size={20} />
      <select
        className="office-dropdown__select"
        data-testid="offices_dropdownButton"
        aria-labelledby={labelledBy}
        value={selected < 0 ? '' : String(selected)}
        onChange={(event) => {
          const office = offices[Number(event.target.value)];
          if (office !== undefined) onSelected(office);
        }}
      >
        {offices.map((office, index) => (
          <option key={index} value={String(index)}>
            {office.city ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The selected office's address (two lines at most) and opening hours. */
export function OfficeDetails({ office }: { readonly office: OfficeModel | null }) {
  return (
    <div className="office-details">
      <p className="office-details__address">{office?.address ?? ''}</p>
      <p className="office-details__schedule">{office?.schedule ?? ''}</p>
    </div>
  );
}

import { StateRecord } from '../../../core/state/StateRecord';
import type { OfficeModel } from './OfficeModel';

/** The offices of the last reply, and the one whose details are shown (none at first). */
export class OfficesState extends StateRecord({
  offices: [] as readonly OfficeModel[],
  selectedOffice: null as OfficeModel | null,
}) {}

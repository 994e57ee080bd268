import { ListStatus } from '../result/status';
import { StateRecord } from '../state/StateRecord';

/** The published version as the welcome screen receives it. */
export class VersionInfo extends StateRecord({ version: '' }) {}

export class VersionState extends StateRecord({
  status: ListStatus.loading as ListStatus,
  data: null as VersionInfo | null,
}) {}

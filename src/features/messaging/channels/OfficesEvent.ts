import { Equatable } from '../../../core/state/Equatable';
import type { OfficeModel } from './OfficeModel';

export type OfficesEvent = OfficesRequested | OfficeSelected;

/** Load the offices anew, clearing the list first. */
export class OfficesRequested extends Equatable {
  readonly type = 'OfficesRequested';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Show the chosen office's details. */
export class OfficeSelected extends Equatable {
  readonly type = 'OfficeSelected';

  constructor(readonly office: OfficeModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.office];
  }
}

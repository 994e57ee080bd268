import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { GetOfficesUseCase } from './OfficesApi';
import { OfficeSelected, OfficesRequested, type OfficesEvent } from './OfficesEvent';
import { OfficesState } from './OfficesState';

/**
 * The service offices of the contact channels page, app-wide. Each request starts from an empty
 * list, so a later visit never shows the previous list while the new one loads; a failure leaves
 * the list empty without a message. A request superseded by a newer one never lands.
 */
export class OfficesBloc extends Bloc<OfficesEvent, OfficesState> {
  readonly #getOffices: Pick<GetOfficesUseCase, 'getOffices'>;
  readonly #loads = new LoadGeneration();

  constructor(getOffices: Pick<GetOfficesUseCase, 'getOffices'>) {
    super(new OfficesState());
    this.#getOffices = getOffices;
    this.on(OfficesRequested, this.loadOffices);
    this.on(OfficeSelected, this.selectOffice);
  }

  private async loadOffices(): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new OfficesState());
    const reply = await this.#getOffices.getOffices();
    if (!load.isCurrent) return;
    reply.fold(
      () => this.emit(new OfficesState()),
      (offices) => this.emit(new OfficesState({ offices, selectedOffice: offices[0] ?? null })),
    );
  }

  private selectOffice(event: OfficeSelected): void {
    this.emit(this.state.copyWith({ selectedOffice: event.office }));
  }
}

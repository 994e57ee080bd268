import { GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { WorkHistoryRequest } from '../../../data/models/WorkHistoryModel';
import type { AppFiles } from '../../../platform/files';
import type { SessionUserUseCase } from '../../session';
import { personDocument, type PersonDocument } from '../personDocument';
import type { GetWorkHistoryUseCase } from './WorkHistoryApi';
import {
  LoadRequested,
  WorkHistoryMessageCleared,
  WorkHistoryRequested,
  WorkHistoryShared,
  type WorkHistoryEvent,
} from './WorkHistoryEvent';
import { NO_PDF, WorkHistoryState } from './WorkHistoryState';

const WORK_HISTORY_FILE_NAME = 'historia_laboral.pdf';
const SHARE_TEXT = 'Aquí está tu PDF';
const NOTHING_TO_SHARE_TEXT = 'No hay PDF disponible para descargar o compartir';
const SHARE_ERROR_TEXT = 'Error al compartir el archivo';

export interface WorkHistoryCollaborators {
  readonly getWorkHistory: Pick<GetWorkHistoryUseCase, 'call'>;
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly files: Pick<AppFiles, 'writeCacheFile' | 'shareFile' | 'deleteCacheFile'>;
}

/**
 * The customer's work-history certificate (POST "/WorkHistory"), shown in the app's PDF viewer and
 * shared through the share sheet. App-wide, so it outlives its page; every visit reloads it.
 *
 * The document held is always the one of the latest load: a load empties it first and any failure
 * leaves it empty, so neither a stale document nor another customer's can be shared. A reply of a
 * load superseded by a newer one, or begun before a reset (sign-out), never lands.
 */
export class WorkHistoryBloc extends Bloc<WorkHistoryEvent, WorkHistoryState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly collaborators: WorkHistoryCollaborators) {
    super(new WorkHistoryState());
    this.on(WorkHistoryRequested, (event) => this.onWorkHistoryRequested(event));
    this.on(LoadRequested, () => this.onLoadRequested());
    this.on(WorkHistoryShared, () => this.onWorkHistoryShared());
    this.on(WorkHistoryMessageCleared, () => this.onMessageCleared());
  }

  /** Back to the state before anyone signed in; a load or share under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new WorkHistoryState());
  }

  #startLoading(): void {
    this.emit(this.state.copyWith({ isLoading: true, pdfBytes: NO_PDF }));
  }

  #fail(): void {
    this.emit(
      this.state.copyWith({
        isLoading: false,
        pdfBytes: NO_PDF,
        hasError: true,
        message: GENERIC_ERROR_TEXT,
      }),
    );
  }

  private async onLoadRequested(): Promise<void> {
    const load = this.#loads.begin();
    this.#startLoading();
    let document: PersonDocument | null;
    try {
      const user = await this.collaborators.sessionUser.getSessionUser();
      document = user.isRight() ? personDocument(user.value) : null;
    } catch {
      document = null;
    }
    if (!load.isCurrent) return;
    if (document === null) {
      this.#fail();
      return;
    }
    await this.add(new WorkHistoryRequested(document.docNumber, document.docType));
  }

  private async onWorkHistoryRequested(event: WorkHistoryRequested): Promise<void> {
    const load = this.#loads.begin();
    this.#startLoading();
    let bytes: Uint8Array | null;
    try {
      const reply = await this.collaborators.getWorkHistory.call(
        new WorkHistoryRequest({ identification: event.docNumber, documentType: event.docType }),
      );
      bytes = reply.isRight() ? reply.value : null;
    } catch {
      bytes = null;
    }
    if (!load.isCurrent) return;
    if (bytes === null) this.#fail();
    else this.emit(this.state.copyWith({ isLoading: false, pdfBytes: bytes }));
  }

  private async onWorkHistoryShared(): Promise<void> {
    const bytes = this.state.pdfBytes;
    if (bytes.length === 0) {
      this.emit(this.state.copyWith({ hasError: true, message: NOTHING_TO_SHARE_TEXT }));
      return;
    }
    const share = this.#loads.begin('share');
    const { files } = this.collaborators;
    let failed = false;
    let written = false;
    try {
      const file = await files.writeCacheFile(WORK_HISTORY_FILE_NAME, bytes);
      written = true;
      // A dismissed sheet resolves like a completed share: closing it is not an error.
      await files.shareFile(file, SHARE_TEXT);
    } catch {
      failed = true;
    } finally {
      // The certificate holds personal data: it stays on the device only while it is shared.
      if (written) await files.deleteCacheFile(WORK_HISTORY_FILE_NAME).catch(() => undefined);
    }
    if (failed && share.isCurrent) {
      this.emit(this.state.copyWith({ hasError: true, message: SHARE_ERROR_TEXT }));
    }
  }

  private onMessageCleared(): void {
    this.emit(this.state.copyWith({ hasError: false, message: '' }));
  }
}

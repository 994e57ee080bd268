/*
 * Holds the state of the version fetch, which starts as loading and ends as success with the
 * version or as failure without data.
 */
import { ListStatus } from '../result/status';
import { Cubit } from '../state/Cubit';
import type { GetVersionInfoUseCase } from './VersionApi';
import { VersionState } from './VersionState';

/** The published minimum version, fetched when the welcome screen starts. */
export class VersionCubit extends Cubit<VersionState> {
  constructor(private readonly getVersionInfo: Pick<GetVersionInfoUseCase, 'call'>) {
    super(new VersionState());
  }

  async fetchVersion(): Promise<void> {
    try {
      const result = await this.getVersionInfo.call();
      this.emit(
        result.fold(
          () => new VersionState({ status: ListStatus.failure }),
          (info) => new VersionState({ status: ListStatus.success, data: info }),
        ),
      );
    } catch {
      // A rejected call ends in the same failure state as a returned `Failure`, so the state does
      // not stay at loading.
      this.emit(new VersionState({ status: ListStatus.failure }));
    }
  }
}

import { createMobileApiClient } from '../../../core/network/apiClients';
import type { HolderRegistry } from '../../../core/state/HolderRegistry';
import { appFiles } from '../../../platform/files';
import { createSessionUserUseCase } from '../../session';
import { CERTIFICATE_FILE_NAME } from './saveStatementDocument';
import {
  ReportTypesDataSource,
  ReportTypesRepository,
  StatementDataSource,
  StatementRepository,
  StatementsUseCase,
} from './StatementsApi';
import { StatementsBloc } from './StatementsBloc';
import {
  GetWorkHistoryUseCase,
  WorkHistoryDataSource,
  WorkHistoryRepository,
} from './WorkHistoryApi';
import { WorkHistoryBloc } from './WorkHistoryBloc';

/**
 * The documents' app-wide holders: the work-history certificate and the contract statements. Both
 * keep a customer's documents, so sign-out resets them; it also deletes the last certificate from
 * the cache folder, where it stays after generation for the system viewer to read.
 */
export function registerDocumentHolders(registry: HolderRegistry): HolderRegistry {
  registry.register(
    WorkHistoryBloc,
    () =>
      new WorkHistoryBloc({
        getWorkHistory: new GetWorkHistoryUseCase(
          new WorkHistoryRepository(new WorkHistoryDataSource(createMobileApiClient())),
        ),
        sessionUser: createSessionUserUseCase(),
        files: appFiles(),
      }),
    { resetAtSignOut: (bloc) => bloc.reset() },
  );
  return registry.register(
    StatementsBloc,
    () => {
      const client = createMobileApiClient();
      return new StatementsBloc(
        new StatementsUseCase(
          new ReportTypesRepository(new ReportTypesDataSource(client)),
          new StatementRepository(new StatementDataSource(client)),
        ),
      );
    },
    {
      resetAtSignOut: (bloc) => {
        bloc.reset();
        void appFiles()
          .deleteCacheFile(CERTIFICATE_FILE_NAME)
          .catch(() => undefined);
      },
    },
  );
}

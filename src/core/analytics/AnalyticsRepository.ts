/*
 * Puts the event report behind a repository and a use case, so that callers get an `Either` and do
 * not deal with the data source. The use case only forwards; the conversion to `Either` comes from
 * the base repository's `remote`.
 */
import { BaseRepository } from '../network/BaseRepository';
import type { ConnectivityChecker } from '../network/ConnectivityChecker';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { AnalyticsEvent } from './AnalyticsEvent';
import {
  createAnalyticsQueueDataSource,
  type AnalyticsQueueDataSource,
} from './AnalyticsQueueDataSource';

export class AnalyticsRepository extends BaseRepository {
  constructor(
    private readonly dataSource: AnalyticsQueueDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  sendEvent(event: AnalyticsEvent): Promise<Either<Failure, void>> {
    // Passed as a function, not as a started promise, so nothing is sent before `remote` calls it.
    return this.remote(() => this.dataSource.sendEvent(event));
  }
}

/** Reports one event; the outcome is for whoever awaits it, never shown to the customer. */
export class AnalyticsUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(event: AnalyticsEvent): Promise<Either<Failure, void>> {
    return this.repository.sendEvent(event);
  }
}

export function createAnalyticsUseCase(): AnalyticsUseCase {
  return new AnalyticsUseCase(new AnalyticsRepository(createAnalyticsQueueDataSource()));
}

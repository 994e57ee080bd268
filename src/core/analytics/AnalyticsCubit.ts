import { Cubit } from '../state/Cubit';
import type { AnalyticsEvent } from './AnalyticsEvent';
import type { AnalyticsUseCase } from './AnalyticsApi';

/** Lets every screen report an event. Its state is the constant 0: it never emits. */
export class AnalyticsCubit extends Cubit<number> {
  constructor(private readonly useCase: Pick<AnalyticsUseCase, 'call'>) {
    super(0);
  }

  /** Starts the report and returns at once; the outcome is ignored, and it never throws. */
  logEvent(event: AnalyticsEvent): void {
    void this.useCase.call(event).catch(() => undefined);
  }
}

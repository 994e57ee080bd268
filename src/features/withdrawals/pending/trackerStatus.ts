import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { formatWeekdayAndDayPeriod } from '../../../core/dates/dateTexts';
import { TrackerLinkParams } from '../../../data/models/ContractLinkParams';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';

/** A step circle of the progress display. */
export type TrackerCircle = 'empty' | 'done' | 'failed';

/** How far the progress fill runs: a fixed start, half the track, or all of it. */
export type TrackerFill = 'start' | 'half' | 'full';

/** What a tracker card shows for a withdrawal's "statusId". */
export interface TrackerStatusView {
  readonly label: string;
  readonly dateLine: string;
  readonly stepText: string;
  readonly fill: TrackerFill;
  readonly circles: readonly [TrackerCircle, TrackerCircle, TrackerCircle];
  /** "5": the exclamation icon on a warm tile, the label in amber. */
  readonly rejected: boolean;
  /** "1": the icon in lime. */
  readonly received: boolean;
}

const IN_PROGRESS = 'Retiro en curso';
const ENDS_ON = 'Finalizará el ';
const JUST_STARTED: TrackerStatusView['circles'] = ['done', 'empty', 'empty'];

/**
 * The card of a withdrawal by its "statusId" ("1" to "5"); any other value, or none, is shown
 * as "2". "day" is the Spanish weekday and part of the day of "dateEffective" ("" when it does not
 * read as "dd/MM/yyyy HH:mm").
 */
export function trackerStatusView(withdrawal: PendingWithdrawalModel): TrackerStatusView {
  const day = formatWeekdayAndDayPeriod(withdrawal.dateEffective);
  const view = (
    fields: Omit<TrackerStatusView, 'rejected' | 'received'>,
    flags: Partial<Pick<TrackerStatusView, 'rejected' | 'received'>> = {},
  ): TrackerStatusView => ({ rejected: false, received: false, ...fields, ...flags });
  switch (withdrawal.statusId) {
    case '1':
      return view(
        {
          label: IN_PROGRESS,
          dateLine: ENDS_ON + day,
          stepText: 'Tu solicitud ha sido recibida',
          fill: 'start',
          circles: JUST_STARTED,
        },
        { received: true },
      );
    case '3':
      return view({
        label: IN_PROGRESS,
        dateLine: ENDS_ON + day,
        stepText: 'Tu dinero está en camino',
        fill: 'half',
        circles: ['done', 'done', 'empty'],
      });
    case '4':
      return view({
        label: 'Retiro completado',
        dateLine: 'Finalizó el ' + day,
        stepText: 'Tu dinero ha sido entregado',
        fill: 'full',
        circles: ['done', 'done', 'done'],
      });
    case '5':
      return view(
        {
          label: 'Retiro rechazado',
          dateLine: 'No pudimos entregar tu dinero',
          stepText: 'No pudimos entregar tu dinero',
          fill: 'full',
          circles: ['done', 'done', 'failed'],
        },
        { rejected: true },
      );
    default:
      return view({
        label: IN_PROGRESS,
        dateLine: ENDS_ON + day,
        stepText: 'Estamos procesando tu retiro',
        fill: 'start',
        circles: JUST_STARTED,
      });
  }
}

/** The route argument of the withdrawal's details page; an absent code is the empty text. */
export function trackerLinkOf(withdrawal: PendingWithdrawalModel): TrackerLinkParams {
  return new TrackerLinkParams({
    productCode: withdrawal.productCode ?? '',
    planCode: withdrawal.planCode ?? '',
    contractNumber: withdrawal.contractNumber ?? '',
    requestNumber: withdrawal.requestNumber ?? '',
  });
}

/** The customer opened a tracker card of the home screen. */
export function cardTrackerDashboardEvent(withdrawal: PendingWithdrawalModel): AnalyticsEvent {
  return screenEvent(
    'card_tracker_dashboard',
    'Trackers del dashboard.',
    `Click en las tracker del dashboard: ${withdrawal.accountNumber ?? ''}.`,
  );
}

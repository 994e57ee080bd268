import { StateRecord } from '../../../core/state/StateRecord';
import type { CampaignModel, NotificationSection } from '../../../data/models/CampaignModel';

/**
 * The notifications of the signed-in person. isLoading is given on every copy; the lists are
 * kept unless given; hasAlerts is one-shot (false on every copy that does not name it), so the
 * home screen's alert listener reacts once to the state that raised it.
 */
export class NotificationsState extends StateRecord(
  {
    /** A load or a dismissal is under way. */
    isLoading: false,
    /** The person's notifications, newest first by "desde". */
    notifications: [] as readonly CampaignModel[],
    /** Always "Hoy", "Esta semana" and "Anteriores" once loaded, in this order. */
    sections: [] as readonly NotificationSection[],
    /** The pending pop-up alerts, newest first; only the first is ever shown. */
    alerts: [] as readonly CampaignModel[],
    /** Show the first alert. */
    hasAlerts: false,
  },
  { oneShot: ['hasAlerts'] },
) {
  // A section is a record, equal only to itself; a state compares its sections by heading and
  // campaigns, so two groupings of the same reply are the same state.
  override get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.notifications,
      this.sections.map((section) => [section.section, section.campaigns]),
      this.alerts,
      this.hasAlerts,
    ];
  }
}

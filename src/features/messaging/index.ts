// What other features and the app may use of the messaging feature; nothing else is public.
export { ContributionPortalBloc, ContributionPortalState } from './portal/ContributionPortalBloc';
export { DataUpdatePortalBloc, DataUpdatePortalState } from './portal/DataUpdatePortalBloc';
export { PortalSessionRequested, PortalSessionReset } from './portal/PortalSessionEvent';
export type { PortalSessionState } from './portal/PortalSessionState';
export {
  RegisterAccountPortalBloc,
  RegisterAccountPortalState,
} from './portal/RegisterAccountPortalBloc';
export {
  WithdrawalDetailsPortalBloc,
  WithdrawalDetailsPortalState,
} from './portal/WithdrawalDetailsPortalBloc';
export { registerAccountPortalArguments } from './portalPages/registerAccountArguments';
export { CampaignsUseCase } from './campaigns/CampaignsApi';
export { NotificationBellButton } from './notifications/NotificationBellButton';
export { NotificationAlertsHost } from './notifications/NotificationAlertsHost';
export { NotificationsBloc } from './notifications/NotificationsBloc';
export {
  NotificationSocketConnectRequested,
  NotificationsRequested,
  type NotificationsEvent,
} from './notifications/NotificationsEvent';
export { NotificationsState } from './notifications/NotificationsState';
export { createCampaignsUseCase, registerMessagingHolders } from './wiring';

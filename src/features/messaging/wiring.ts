/*
 * Builds the messaging feature's holders and tells the registry how to create each one and what
 * sign-out does to it. A factory assembles its chain from the inside out: API client, remote data
 * source, repository, use case, holder. The notifications holder is also handed its websocket,
 * clock and timer functions. The four portal holders share one sign-out rule, while the offices
 * holder is registered without any.
 */
import { Environment } from '../../core/config/Environment';
import {
  createCampaignsApiClient,
  createMobileApiClient,
  createPublicApiClient,
} from '../../core/network/apiClients';
import { getPublicIp } from '../../core/network/publicIp';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { connectWebSocket } from '../../platform/webSocketChannel';
import { createSessionUserUseCase } from '../session';
import {
  CampaignsRemoteDataSource,
  CampaignsRepository,
  CampaignsUseCase,
} from './campaigns/CampaignsApi';
import { NotificationsBloc } from './notifications/NotificationsBloc';
import {
  NotificationSocketCloseRequested,
  NotificationsReset,
} from './notifications/NotificationsEvent';
import {
  GetOfficesUseCase,
  OfficesRemoteDataSource,
  OfficesRepository,
} from './channels/OfficesApi';
import { OfficesBloc } from './channels/OfficesBloc';
import { ContributionPortalBloc } from './portal/ContributionPortalBloc';
import { DataUpdatePortalBloc } from './portal/DataUpdatePortalBloc';
import type { PortalSessionDependencies } from './portal/PortalSessionBloc';
import { PortalSessionReset } from './portal/PortalSessionEvent';
import { RegisterAccountPortalBloc } from './portal/RegisterAccountPortalBloc';
import { SsidRemoteDataSource, SsidRepository, SsidUseCase } from './portal/SsidApi';
import { WithdrawalDetailsPortalBloc } from './portal/WithdrawalDetailsPortalBloc';

/** The campaigns chain over the campaigns service's client (its access token per request). */
export function createCampaignsUseCase(): CampaignsUseCase {
  return new CampaignsUseCase(
    new CampaignsRepository(new CampaignsRemoteDataSource(createCampaignsApiClient())),
  );
}

/** One portal-session chain, built for each holder as it is created. */
function createPortalSessionDependencies(): PortalSessionDependencies {
  // Called inside each factory, so no two portal holders share a client or a use case.
  // `getPublicIp` is passed as a function and is not called while the chain is being built.
  return {
    sessionUser: createSessionUserUseCase(),
    ssidUseCase: new SsidUseCase(
      new SsidRepository(new SsidRemoteDataSource(createMobileApiClient())),
    ),
    getPublicIp,
  };
}

// A held portal session signs whoever holds the phone in to the portal as this customer.
const portalSessionAtSignOut = {
  // The parameter asks only for an `add` that takes the reset event, so one object serves four
  // holder classes. The promise is not awaited: whatever must be gone when sign-out continues has
  // to be cleared before the handler first yields.
  resetAtSignOut: (holder: { add(event: PortalSessionReset): Promise<void> }) => {
    void holder.add(new PortalSessionReset());
  },
};

/**
 * Returns the function that cancels the run. Calling it after the timer has fired does nothing, so
 * a caller need not track whether `run` has already happened.
 */
function scheduleAfter(delayMs: number, run: () => void): () => void {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
}

/** The messaging feature's app-wide holders, each built with its own chain on first lookup. */
export function registerMessagingHolders(registry: HolderRegistry): HolderRegistry {
  // `register` hands the registry back, which allows the chain and lets a caller write
  // `registerMessagingHolders(new HolderRegistry())` and use the result directly.
  return registry
    .register(
      NotificationsBloc,
      () =>
        new NotificationsBloc({
          sessionUser: createSessionUserUseCase(),
          campaigns: createCampaignsUseCase(),
          // Passed as a function, so the address is read when the holder asks for it and not when
          // the holder is built.
          webSocketUrl: () => Environment.campaignsWebSocketUrl,
          connect: connectWebSocket,
          // Clock and timer come in as functions, so the holder can be run with a controlled time.
          now: () => new Date(),
          schedule: scheduleAfter,
        }),
      {
        // The person's notifications and alerts, and a websocket that would keep reloading them.
        resetAtSignOut: (bloc) => {
          // Two events are needed: one empties the state, the other closes the connection. Neither
          // is awaited, so the second is added without waiting for the first to finish.
          void bloc.add(new NotificationsReset());
          void bloc.add(new NotificationSocketCloseRequested());
        },
      },
    )
    .register(
      ContributionPortalBloc,
      () => new ContributionPortalBloc(createPortalSessionDependencies()),
      portalSessionAtSignOut,
    )
    .register(
      WithdrawalDetailsPortalBloc,
      () => new WithdrawalDetailsPortalBloc(createPortalSessionDependencies()),
      portalSessionAtSignOut,
    )
    .register(
      DataUpdatePortalBloc,
      () => new DataUpdatePortalBloc(createPortalSessionDependencies()),
      portalSessionAtSignOut,
    )
    .register(
      RegisterAccountPortalBloc,
      () => new RegisterAccountPortalBloc(createPortalSessionDependencies()),
      portalSessionAtSignOut,
    )
    .register(
      OfficesBloc,
      () =>
        new OfficesBloc(
          new GetOfficesUseCase(
            new OfficesRepository(new OfficesRemoteDataSource(createPublicApiClient())),
          ),
        ),
    );
}

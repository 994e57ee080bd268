/*
 * Connects the security settings holder to the page: the state decides what is drawn, and the
 * customer's actions go back as events. A tap on the switch does not change anything on screen by
 * itself; the holder answers with a state that may ask for a toast or for the confirmation sheet.
 * Such one-shot requests are carried out by a listener outside rendering, which then sends a reset
 * so that they are not repeated. Confirming in the sheet sends the event that starts the actual
 * switch.
 */
import { useCallback, useEffect } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { BlocLike } from '../../../core/state/BlocLike';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { showToast } from '../../../core/ui/showToast';
import { PageFrame } from '../../session';
import { BiometricLoginCard } from './BiometricLoginCard';
import { useBiometricToggleSheet } from './BiometricToggleSheet';
import { securityReactionsFor } from './securityReactions';
import { switchSecurityBiometricsEvent } from './securityAnalytics';
import { SecuritySettingsBloc } from './SecuritySettingsBloc';
import {
  BiometricSettingRequested,
  BiometricSwitchTapped,
  BiometricToggleConfirmed,
  SecuritySettingsReset,
  type SecuritySettingsEvent,
} from './SecuritySettingsEvent';
import type { SecuritySettingsState } from './SecuritySettingsState';
import './SecurityPage.css';

/** What the security view needs of its holder: the state and its events. */
export type SecuritySettingsHolder = BlocLike<SecuritySettingsEvent, SecuritySettingsState>;

/**
 * Both dependencies come in as props, so the view can be drawn over a holder with a fixed state
 * and a plain logging function.
 */
export interface SecurityViewProps {
  readonly bloc: SecuritySettingsHolder;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
}

/** The security settings of route "/security". */
export function SecurityPage() {
  const bloc = useHolder(SecuritySettingsBloc);
  const analytics = useHolder(AnalyticsCubit);
  return <SecurityView bloc={bloc} analytics={analytics} />;
}

/**
 * Lets the listener run just for states that ask for something. The state that follows a reset
 * asks for nothing, so a reset does not set off another one.
 */
const reactionDue = (_previous: SecuritySettingsState, current: SecuritySettingsState) =>
  securityReactionsFor(current).length > 0;

/** The page's layout: draws the holder's state and sends the customer's actions to it. */
export function SecurityView({ bloc, analytics }: SecurityViewProps) {
  const state = useHolderState(bloc);
  const sheet = useBiometricToggleSheet();

  useEffect(() => {
    // The holder outlives the page: the stored flag may have changed since the last visit.
    void bloc.add(new BiometricSettingRequested());
  }, [bloc]);

  useHolderListener(
    bloc,
    (current: SecuritySettingsState) => {
      // Runs in the listener and not while drawing, since a redraw of the same state would show
      // the toast or the sheet again.
      for (const reaction of securityReactionsFor(current)) {
        if (reaction.kind === 'toast') {
          showToast(reaction.message, reaction.toast);
        } else {
          // The sheet gets the status as it was when the reaction arose and calls back on
          // confirmation; closing it sends no event.
          sheet.show(
            reaction.biometricsActivated,
            () => void bloc.add(new BiometricToggleConfirmed()),
          );
        }
      }
      // Sent once, after all the reactions, and without waiting for the sheet. A request left in
      // the state would hide the next identical one.
      void bloc.add(new SecuritySettingsReset());
    },
    reactionDue,
  );

  // The new position reported by the switch is not used: the tap is a wish to change, and the
  // holder works out the target from its own status.
  const onSwitchChange = useCallback(() => {
    analytics.logEvent(switchSecurityBiometricsEvent);
    void bloc.add(new BiometricSwitchTapped());
  }, [analytics, bloc]);

  return (
    <PageFrame title="Seguridad" className="security-page">
      <div className="security-page__body">
        {state.isLoading ? (
          <div className="security-page__loading">
            <ProgressRing label={WAIT_TEXT} />
          </div>
        ) : (
          <BiometricLoginCard
            biometricsActivated={state.biometricsActivated}
            onChange={onSwitchChange}
          />
        )}
      </div>
    </PageFrame>
  );
}

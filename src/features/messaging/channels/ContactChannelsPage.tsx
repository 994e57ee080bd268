/*
 * Renders the contact channels screen: chat, phone, e-mail, request form, office picker, map
 * button and social links. The outer component obtains the bloc and passes it, with the settings
 * and the opener, to a view that works from its props. On mount the view asks the bloc for the
 * offices, and choosing one sends a second event; both results return through the state hook to
 * the drop-down, the details and the map button. Channel taps turn a setting into a link and hand
 * it to `open`, while the request form is reached by in-app navigation.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { log } from '../../../core/log/logger';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { TintedIcon } from '../../../core/ui/TintedIcon';
import { openExternalUrl } from '../../../platform/externalBrowser';
import { NavigationService } from '../../../core/page/NavigationService';
import { PageFrame } from '../../session';
import { contactSettings, type ContactSettings } from './contactSettings';
import { dialLink, emailLink, openOfficeMap } from './contactLinks';
import { OfficesBloc } from './OfficesBloc';
import { OfficeSelected, OfficesRequested, type OfficesEvent } from './OfficesEvent';
import type { OfficesState } from './OfficesState';
import { OfficeCityDropdown, OfficeDetails } from './OfficeViews';
import './ContactChannelsPage.css';

export interface ContactChannelsViewProps {
  readonly bloc: BlocLike<OfficesEvent, OfficesState>;
  readonly settings: ContactSettings;
  /** Opens an address outside the app; answers whether the platform took it. Never rejects. */
  readonly open: (url: string) => Promise<boolean>;
  /**
   * Called without arguments and its result ignored, so the implementer has to deal with any
   * promise it starts.
   */
  readonly openSubmitRequest: () => void;
}

/**
 * Read once when the module loads, so every mount shares the same object and a setting changed
 * later is not picked up.
 */
const installationContacts = contactSettings();

/** Route "/contact": every service channel of the fund, and its offices. */
export function ContactChannelsPage() {
  // The bloc is app-wide and may still hold the offices of an earlier visit; the request the view
  // sends on mount is what clears them.
  const bloc = useHolder(OfficesBloc);
  return (
    <ContactChannelsView
      bloc={bloc}
      settings={installationContacts}
      open={openExternalUrl}
      openSubmitRequest={() => void NavigationService.navigateTo('/webViewSubmitRequest')}
    />
  );
}

/**
 * A titled block whose heading also names the region for assistive technology. That works only
 * while the heading's id and the section's `aria-labelledby` are equal, so both use the same
 * variable.
 */
function Section({
  heading,
  headingId,
  children,
}: {
  readonly heading: string;
  /**
   * Passed when something inside the section must point at the heading too, as the office
   * drop-down does.
   */
  readonly headingId?: string;
  readonly children: ReactNode;
}) {
  // Called even when `headingId` is given, because a hook may not be called conditionally.
  const ownId = useId();
  const id = headingId ?? ownId;
  return (
    <section className="contact-section" aria-labelledby={id}>
      <h2 className="contact-section__heading" id={id}>
        {heading}
      </h2>
      {children}
    </section>
  );
}

/**
 * A button rather than an anchor, since a tap runs a callback and there is no address to follow.
 * The explicit button type keeps it from submitting a surrounding form.
 */
function LinkText({
  onTap,
  children,
}: {
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className="contact-link" onClick={onTap}>
      {children}
    </button>
  );
}

/** The page's layout: the installation's channels and the holder's offices. */
export function ContactChannelsView({
  bloc,
  settings,
  open,
  openSubmitRequest,
}: ContactChannelsViewProps) {
  const state = useHolderState(bloc);
  const officesHeading = useId();

  // Runs after the first render and again only if another bloc is passed. Should two requests
  // overlap, as when strict mode repeats effects in development, the bloc drops the reply of the
  // older one.
  useEffect(() => {
    void bloc.add(new OfficesRequested());
  }, [bloc]);

  // The answer is dropped, so a link the platform declines changes nothing on the page. Leaving
  // the promise unhandled is sound only because `open` never rejects.
  const openOutside = (url: string) => void open(url);
  // Uses the office selected in the current render. With no office or no readable coordinate,
  // `openOfficeMap` resolves without calling `open` and the tap does nothing.
  const showOnMap = () => {
    // A link the platform cannot take is nothing to show the customer, but never a stray
    // rejection.
    openOfficeMap(settings.mapsBaseUrl, state.selectedOffice, open).catch((error: unknown) => {
      log.debug('contact channels: ', error);
    });
  };

  // Phone lines show one text and dial another: a dial setting of "(601) 555 0140" is reduced to
  // "6015550140" and opened as "tel:6015550140". They are keyed by position, which stays unique
  // even if both lines show the same text.
  return (
    <PageFrame title="Canales de atención" className="contact-page">
      <div className="contact-page__body">
        <Section heading="ATENCIÓN POR NUESTRO CHAT">
          <LinkText onTap={() => openOutside(settings.assistantChatUrl)}>
            <TintedIcon asset="assets/icons/wpp.svg" />
            {`${settings.assistantName} WhatsApp`}
          </LinkText>
        </Section>
        <Section heading="PBX">
          {settings.pbxLines.map((line, index) => (
            <LinkText key={index} onTap={() => openOutside(dialLink(line.dialText))}>
              {line.displayText}
            </LinkText>
          ))}
        </Section>
        <Section heading="LÍNEA NACIONAL GRATUITA">
          <LinkText onTap={() => openOutside(dialLink(settings.freeLine.dialText))}>
            {settings.freeLine.displayText}
          </LinkText>
        </Section>
        <Section heading="CORREO ELECTRÓNICO">
          <LinkText onTap={() => openOutside(emailLink(settings.email))}>{settings.email}</LinkText>
        </Section>
        <Section heading="PETICIÓN, QUEJA, RECLAMO, DENUNCIA O SUGERENCIA">
          <LinkText onTap={openSubmitRequest}>Radica tu solicitud</LinkText>
        </Section>
        <Section heading="OFICINAS" headingId={officesHeading}>
          <OfficeCityDropdown
            offices={state.offices}
            selectedOffice={state.selectedOffice}
            labelledBy={officesHeading}
            onSelected={(office) => void bloc.add(new OfficeSelected(office))}
          />
          <OfficeDetails office={state.selectedOffice} />
        </Section>
        <button type="button" className="contact-page__map" onClick={showOnMap}>
          Ir a Google Maps
        </button>
        <Section heading="¡SÍGUENOS!">
          <div className="contact-social">
            {settings.social.map((profile) => (
              <button
                key={profile.name}
                type="button"
                className="contact-social__profile"
                aria-label={profile.name}
                onClick={() => openOutside(profile.url)}
              >
                <TintedIcon asset={profile.icon} size={32} />
              </button>
            ))}
          </div>
        </Section>
      </div>
    </PageFrame>
  );
}

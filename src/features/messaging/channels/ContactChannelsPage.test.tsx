/*
 * Tests the contact page's view on its own, with a `FixedBloc` in the place of the real offices
 * bloc and spies for its two ways out, `open` and `openSubmitRequest`. `renderContact` puts the
 * view on a page with a given `OfficesState` and returns the doubles. The tests then click or
 * change controls and check which link was opened or which event the bloc received. Settings and
 * offices are made up here, so no request is needed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { ContactChannelsView } from './ContactChannelsPage';
import { contactSettings } from './contactSettings';
import { OfficeModel } from './OfficeModel';
import { OfficeSelected, OfficesRequested, type OfficesEvent } from './OfficesEvent';
import { OfficesState } from './OfficesState';

/**
 * The two PBX lines differ on purpose: the first has spaces in its number to dial, the second has
 * none, and both must end up as plain digits in the "tel:" link.
 */
const settings = contactSettings({
  VITE_WHATSAPP_ASSISTANT_NAME: 'Fondi',
  VITE_WHATSAPP_CHAT_URL: 'https://wa.me/573001234567',
  VITE_CONTACT_PBX_LINE_1_TEXT: '(601) 555 0140',
  VITE_CONTACT_PBX_LINE_1_DIAL: '601 555 0140',
  VITE_CONTACT_PBX_LINE_2_TEXT: '(604) 555 0177',
  VITE_CONTACT_PBX_LINE_2_DIAL: '6045550177',
  VITE_CONTACT_FREE_LINE_TEXT: '01 8000 555 014',
  VITE_CONTACT_FREE_LINE_DIAL: '018000555014',
  VITE_CONTACT_EMAIL: 'servicioalcliente@fondo.example',
  VITE_MAPS_BASE_URL: 'https://maps.example.com',
  VITE_SOCIAL_LINKEDIN_URL: 'https://social.example.com/linkedin',
  VITE_SOCIAL_FACEBOOK_URL: 'https://social.example.com/facebook',
  VITE_SOCIAL_YOUTUBE_URL: 'https://social.example.com/youtube',
  VITE_SOCIAL_X_URL: 'https://social.example.com/x',
  VITE_SOCIAL_INSTAGRAM_URL: 'https://social.example.com/instagram',
});

/**
 * The whole numbers in "4,-74" show how the map link writes them, as "4.0,-74.0". The phone is
 * given so that a test can check it is not displayed.
 */
const first = OfficeModel.fromJson({
  City: 'Ciudad Sur',
  Address: 'Carrera 43A # 1-50',
  Schedule: 'Lunes a viernes de 8:00 a.m. a 4:00 p.m.',
  Phone: '6013077000',
  Coordinate: '4,-74',
});
// the same city as the first: told apart by its place in the list
const second = OfficeModel.fromJson({
  City: 'Ciudad Sur',
  Address: 'Avenida 80 # 32-15',
  Schedule: 'Sábados',
  Coordinate: 'abc',
});
/**
 * Has neither city nor coordinate, to show that such an office still gets an entry in the
 * drop-down, with an empty label.
 */
const noCity = OfficeModel.fromJson({ Address: 'Kilómetro 2' });

async function renderContact(state: OfficesState) {
  const bloc = new FixedBloc<OfficesEvent, OfficesState>(state);
  // Resolves to true for every link except the map link for 9,9, where false plays a platform that
  // could not open it. It never rejects; the view has to react to the false.
  const open = vi.fn(async (url: string) => url !== 'https://maps.example.com/maps?q=loc:9.0,9.0');
  const openSubmitRequest = vi.fn();
  await renderOnPage(() => (
    <ContactChannelsView
      bloc={bloc}
      settings={settings}
      open={open}
      openSubmitRequest={openSubmitRequest}
    />
  ));
  return { bloc, open, openSubmitRequest };
}

/**
 * Finds a block by its accessible name, so each heading must also label its region.
 */
const section = (name: string) => screen.getByRole('region', { name });
const offices = () => screen.getByTestId('offices_dropdownButton') as HTMLSelectElement;

describe('ContactChannelsView', () => {
  it('lists every channel under its heading, in order, and asks for the offices on start', async () => {
    const { bloc } = await renderContact(new OfficesState());
    expect(screen.getByRole('heading', { level: 1, name: 'Canales de atención' })).toBeVisible();
    // The level 2 headings are read in document order, so moving a block on the page breaks this
    // list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'ATENCIÓN POR NUESTRO CHAT',
      'PBX',
      'LÍNEA NACIONAL GRATUITA',
      'CORREO ELECTRÓNICO',
      'PETICIÓN, QUEJA, RECLAMO, DENUNCIA O SUGERENCIA',
      'OFICINAS',
      '¡SÍGUENOS!',
    ]);
    expect(within(section('ATENCIÓN POR NUESTRO CHAT')).getByRole('button')).toHaveTextContent(
      'Fondi WhatsApp',
    );
    expect(
      within(section('PBX'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['(601) 555 0140', '(604) 555 0177']);
    // The social buttons are recognised by "aria-label", since they are compared by that and not
    // by visible text.
    expect(
      within(section('¡SÍGUENOS!'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['LinkedIn', 'Facebook', 'YouTube', 'X', 'Instagram']);
    // The full event list is compared, so the offices must be requested once and nothing else may
    // be sent on start.
    expect(bloc.events).toEqual([new OfficesRequested()]);
    // no offices: a drop-down without items and empty details
    expect(offices().options).toHaveLength(0);
  });

  // Each row pairs a button's name with its exact link. For example, the dial setting "601 555
  // 0140" gives "tel:6015550140", while the button keeps showing "(601) 555 0140". The mail link
  // ends in "?=".
  it.each([
    ['Fondi WhatsApp', 'https://wa.me/573001234567'],
    ['(601) 555 0140', 'tel:6015550140'],
    ['(604) 555 0177', 'tel:6045550177'],
    ['01 8000 555 014', 'tel:018000555014'],
    ['servicioalcliente@fondo.example', 'mailto:servicioalcliente@fondo.example?='],
    ['Instagram', 'https://social.example.com/instagram'],
  ])('"%s" opens %s through the platform', async (name, url) => {
    const { open } = await renderContact(new OfficesState());
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing all the calls also proves that one click opens one link.
    expect(open.mock.calls).toEqual([[url]]);
  });

  it('"Radica tu solicitud" opens the request page', async () => {
    const { open, openSubmitRequest } = await renderContact(new OfficesState());
    fireEvent.click(screen.getByRole('button', { name: 'Radica tu solicitud' }));
    expect(openSubmitRequest).toHaveBeenCalledTimes(1);
    // The request page is reached through its own callback and must not pass through the
    // platform's link opener.
    expect(open).not.toHaveBeenCalled();
  });

  it('keys the offices by their place, shows the selected one and sends the one chosen', async () => {
    const { bloc, open } = await renderContact(
      new OfficesState({ offices: [first, second, noCity], selectedOffice: first }),
    );
    // The option's value is the office's index, because cities can repeat: the first two read the
    // same and differ only as "0" and "1".
    expect([...offices().options].map((o) => [o.value, o.text])).toEqual([
      ['0', 'Ciudad Sur'],
      ['1', 'Ciudad Sur'],
      ['2', ''],
    ]);
    expect(offices().value).toBe('0');
    expect(screen.getByText('Carrera 43A # 1-50')).toBeVisible();
    expect(screen.getByText('Lunes a viernes de 8:00 a.m. a 4:00 p.m.')).toBeVisible();
    // The first office does have this number, so its absence shows that the view leaves the phone
    // out.
    expect(screen.queryByText('6013077000')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ir a Google Maps' }));
    expect(open.mock.calls).toEqual([['https://maps.example.com/maps?q=loc:4.0,-74.0']]);

    fireEvent.change(offices(), { target: { value: '1' } });
    // Index 1 has to lead back to the second office object; a lookup by city would have found the
    // first one.
    expect(bloc.sentOf(OfficeSelected).map((event) => event.office)).toEqual([second]);
  });

  // Two ways to have no usable place: the coordinate "abc", and no selected office at all. The
  // button is still there in both, and clicking it must be harmless.
  it.each([
    [
      'a coordinate that is not two numbers',
      new OfficesState({ offices: [second], selectedOffice: second }),
    ],
    ['no office', new OfficesState()],
  ])('"Ir a Google Maps" with %s opens nothing', async (_case, state) => {
    const { open } = await renderContact(state);
    fireEvent.click(screen.getByRole('button', { name: 'Ir a Google Maps' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('catches a map link the platform cannot open', async () => {
    // The click handler's promise is out of the test's reach, so an error it does not catch would
    // only appear as an event on the Node process.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const office = OfficeModel.fromJson({ Coordinate: '9,9' });
      const { open } = await renderContact(
        new OfficesState({ offices: [office], selectedOffice: office }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Ir a Google Maps' }));
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a moment after `open` was called before it checks the spy.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so the process-wide listener is removed even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

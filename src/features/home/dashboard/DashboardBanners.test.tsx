/*
 * Renders the whole dashboard content around a bloc with a preset state and checks how its banner
 * area looks and reacts. State goes in through the initial value or `bloc.set`; what comes out is
 * read from the DOM, from the events the bloc recorded and from the lists of logged analytics and
 * opened addresses. The preset bloc does not run the real handlers, so a tap or page change shows
 * up as an event and the state moves only when a test sets it. Tests of the autoplay install fake
 * timers before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import { aCampaign } from '../../../data/models/testing/builders';
import type { ProductsEvent } from '../products/ProductsEvent';
import {
  BannerDismissed,
  BannerPageChanged,
  DashboardStarted,
  type DashboardEvent,
} from './DashboardEvent';
import { DashboardState } from './DashboardState';
import { DashboardContent } from './DashboardView';

/**
 * The full case: an https address, a picture, a readable tag colour and no "Skip", so its button
 * opens the address. Tests spread it and override one field to isolate that field's effect.
 */
const extra = aCampaign({
  name: 'aporte_extra_diciembre',
  id: 'cmp-2025-112',
  url: 'https://www.example.com/aportes?utm_source=App',
  image: 'https://static.example.com/campanas/aporte-extra.png',
  message: 'Tus aportes voluntarios pueden reducir tu retención en la fuente.',
  cta: 'Conoce más',
  rgb1: 'Nuevo',
  rgb2: '#00C83C',
  skip: false,
});
/**
 * The opposite case: no address or picture, markup in the tag text, a word instead of a colour
 * code, and "Skip" set, so its button dismisses.
 */
const survey = aCampaign({
  name: 'encuesta',
  id: 'cmp-2025-130',
  url: null,
  image: null,
  message: 'Cuéntanos cómo te fue.',
  cta: 'Omitir',
  rgb1: '<b>ENCUESTA</b>',
  rgb2: 'rojo',
  skip: true,
});

/**
 * `fields` is spread last, so a test can override any default. Each call builds a fresh state:
 * whatever an earlier `bloc.set` carried is gone unless it is passed again.
 */
const state = (banners: readonly CampaignModel[], fields: Partial<DashboardState> = {}) =>
  new DashboardState({ userName: 'LAURA', banners, isLoaded: true, ...fields });

/**
 * The collaborators are plain recorders: `logged` and `opened` fill in call order, and the tests
 * read them right after a click without awaiting anything.
 */
async function renderBanners(initial: DashboardState) {
  const bloc = new FixedBloc<DashboardEvent, DashboardState>(initial);
  const logged: AnalyticsEvent[] = [];
  const opened: string[] = [];
  const view = await renderOnPage(() => (
    <DashboardContent
      bloc={bloc}
      products={new FixedBloc<ProductsEvent, null>(null)}
      onShown={() => undefined}
      showProducts={() => undefined}
      analytics={{ logEvent: (event) => void logged.push(event) }}
      openUrl={async (url) => void opened.push(url)}
    />
  ));
  // The dashboard's own start event is filtered out, so an expected list holds only what the
  // banners caused. It is a function because events keep arriving after the render.
  const sent = () => bloc.events.filter((event) => !(event instanceof DashboardStarted));
  return { bloc, logged, opened, view, sent };
}

/**
 * Category cards are articles too, so the class narrows the match to banners.
 */
const cards = () => screen.queryAllByRole('article').filter((card) => card.matches('.banner-card'));
const card = (message: string) => screen.getByRole('article', { name: message });
/**
 * One boolean per dot in page order: `[false, true]` means two pages with the second one active,
 * and `[]` means no dots are drawn.
 */
const dots = (view: { container: HTMLElement }) =>
  [...view.container.querySelectorAll('.dashboard-banners__dot')].map((dot) =>
    dot.classList.contains('dashboard-banners__dot--active'),
  );

const bannerEvent = (eventName: string, operationName: string, banner: CampaignModel) => ({
  id: banner.id,
  eventName,
  operationName,
  operationResult: 'Exitosa',
  operationMessage: `Click en banner del dashboard: ${banner.name}.`,
  transactionId: '',
  eventCategory: 'Comportamental',
});

// Runs after a failed test as well, so fake timers never leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard banners', () => {
  it('show each banner’s message, button, tag and picture', async () => {
    await renderBanners(state([extra, survey]));
    expect(cards()).toHaveLength(2);
    const shown = card('Tus aportes voluntarios pueden reducir tu retención en la fuente.');
    expect(within(shown).getByRole('button', { name: 'Conoce más' })).toBeInTheDocument();
    const tag = within(shown).getByText('Nuevo');
    // "RGB2" here is `#00C83C`, which is rgb(0, 200, 60), yet the tag is expected in the darker
    // rgb(0, 122, 37): the campaign's colour is not painted as written.
    expect(tag).toHaveStyle({ backgroundColor: 'rgb(0, 122, 37)' });
    expect(shown.querySelector('img')).toHaveAttribute(
      'src',
      'https://static.example.com/campanas/aporte-extra.png',
    );
  });

  it('a tag shows "RGB1" as text, never as markup; an unreadable "RGB2" gives the dark brand green', async () => {
    await renderBanners(state([survey]));
    const tag = card('Cuéntanos cómo te fue.').querySelector('.banner-card__tag');
    // The anchors make this the tag's entire text, with the angle brackets visible as characters.
    expect(tag).toHaveTextContent(/^<b>ENCUESTA<\/b>$/);
    expect(tag?.querySelector('b')).toBeNull();
    expect(tag).toHaveStyle({ backgroundColor: 'rgb(0, 122, 37)' });
  });

  // `campaignAddress` has to yield null for each of these, since the card renders its picture for
  // any other result. Plain http is refused even for a loopback host.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['over http', 'http://127.0.0.1:8080/img/banner.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads no picture whose "image" is %s', async (_case, image) => {
    const { view } = await renderBanners(state([aCampaign({ ...extra, image })]));
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('a dismissed banner is hidden at once with every banner of the same "id"', async () => {
    // Same "id" as `survey` but another message, so it is a different record that only the "id"
    // ties to it.
    const again = aCampaign({ ...survey, message: 'Otra vez' });
    const { bloc } = await renderBanners(state([extra, survey, again]));
    expect(cards()).toHaveLength(3);
    // The dismissed record shares just the "id" with the two surveys. Both disappear, leaving one
    // card of three, which shows that the match is not by object or by message.
    bloc.set(state([extra, survey, again], { dismissedBanners: [aCampaign({ id: survey.id })] }));
    expect(cards().map((shown) => shown.textContent)).toEqual([
      expect.stringContaining('Conoce más'),
    ]);
  });

  it('without visible banners the banner area is empty and transparent', async () => {
    const { view } = await renderBanners(state([survey], { dismissedBanners: [survey] }));
    const area = view.container.querySelector('.dashboard-view__banners');
    expect(area).toBeEmptyDOMElement();
    expect(area).toHaveClass('dashboard-view__banners--empty');
    expect(area).not.toHaveClass('dashboard-view__banners--pending');
  });

  it('keeps the empty area its room while the banners load, so the categories below stay put', async () => {
    const { view, bloc } = await renderBanners(state([], { bannersLoading: true }));
    const area = () => view.container.querySelector('.dashboard-view__banners');
    expect(area()).toHaveClass('dashboard-view__banners--empty');
    expect(area()).toHaveClass('dashboard-view__banners--pending');
    // This state leaves `bannersLoading` at its default, so the arrival of banners ends the
    // pending look; the next step checks the same for a reply that brought none.
    bloc.set(state([extra]));
    expect(area()).not.toHaveClass('dashboard-view__banners--pending');
    bloc.set(state([], { bannersLoading: false }));
    expect(area()).not.toHaveClass('dashboard-view__banners--pending');
  });

  it('the card opens its https "URL" after reporting it', async () => {
    const { logged, opened } = await renderBanners(state([extra]));
    // The button covering the card takes its accessible name from the message, which is how it is
    // told apart from the "Conoce más" button.
    fireEvent.click(screen.getByRole('button', { name: extra.message! }));
    expect(logged).toEqual([bannerEvent('card_banner_dashboard', 'Banners del dashboard.', extra)]);
    expect(opened).toEqual(['https://www.example.com/aportes?utm_source=App']);
  });

  it('a button of a banner not marked "Skip" opens its "URL" after reporting it', async () => {
    const { logged, opened, sent } = await renderBanners(state([extra]));
    fireEvent.click(screen.getByRole('button', { name: 'Conoce más' }));
    expect(logged).toEqual([bannerEvent('card_banner_dashboard', 'Banners del dashboard.', extra)]);
    expect(opened).toEqual(['https://www.example.com/aportes?utm_source=App']);
    // Without "Skip" the tap must not dismiss the banner, so no event may reach the bloc.
    expect(sent()).toEqual([]);
  });

  it('the button of a banner marked "Skip" reports it and dismisses that banner record', async () => {
    const { logged, opened, sent } = await renderBanners(state([survey]));
    fireEvent.click(screen.getByRole('button', { name: 'Omitir' }));
    expect(logged).toEqual([
      bannerEvent('card_banner_button_dashboard', 'Boton dentro de banners del dashboard.', survey),
    ]);
    expect(sent()).toEqual([new BannerDismissed(survey)]);
    // `toEqual` would accept an equal copy. Identity matters because `DashboardBloc` looks for the
    // banner with `includes`, which compares objects by reference.
    expect((sent()[0] as BannerDismissed).banner).toBe(survey);
    expect(opened).toEqual([]);
  });

  // Only a well-formed https address may open. The last case starts with https but cannot be
  // parsed: its host contains a space and its port exceeds 65535.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['over http', 'http://www.example.com/aportes'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an app address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['unreadable', 'https://exa mple.com:99999'],
  ])(
    'a banner whose "URL" is %s opens nothing, from its card or its button',
    async (_case, url) => {
      const banner = aCampaign({ ...extra, url });
      const { logged, opened, sent } = await renderBanners(state([banner]));
      const shown = card(extra.message!);
      // A covering button would add an entry with empty text to this list, so a single "Conoce
      // más" proves that the card itself offers nothing to tap.
      expect(
        within(shown)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Conoce más']);
      fireEvent.click(shown);
      fireEvent.click(within(shown).getByRole('button', { name: 'Conoce más' }));
      // Analytics stay empty as well: a tap that leads nowhere is not reported.
      expect([logged, opened, sent()]).toEqual([[], [], []]);
    },
  );

  it('one banner: no dots, and the carousel never moves', async () => {
    // Must come before the render, otherwise the carousel would schedule its timeout on the real
    // clock and advancing the fake one would prove nothing.
    vi.useFakeTimers();
    const { view, sent } = await renderBanners(state([extra]));
    expect(dots(view)).toEqual([]);
    // Two full autoplay periods; with one banner `wraps` is false and no timeout is ever set.
    act(() => void vi.advanceTimersByTime(12_000));
    expect(sent()).toEqual([]);
  });

  it('two banners: dots after the holder’s page, and a new page every 6 seconds, wrapping round', async () => {
    vi.useFakeTimers();
    const { bloc, view, sent } = await renderBanners(state([extra, survey]));
    expect(dots(view)).toEqual([true, false]);
    act(() => void vi.advanceTimersByTime(5_999));
    expect(sent()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(sent()).toEqual([new BannerPageChanged(1)]);
    // Nothing handles the recorded event here, so the test moves the holder's page itself. The
    // dots follow `bannerIndex`, not the carousel's own page.
    bloc.set(state([extra, survey], { bannerIndex: 1 }));
    expect(dots(view)).toEqual([false, true]);
    // From page 1 of two the next is (1 + 1) % 2 = 0, so the carousel wraps to the start.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(sent()).toEqual([new BannerPageChanged(1), new BannerPageChanged(0)]);
  });

  it('starts at the first page, and the holder’s page follows it', async () => {
    // The carousel mounts on page 0 while the holder still says 1. That difference alone triggers
    // the report, with no swipe or timer involved.
    const { sent } = await renderBanners(state([extra, survey], { bannerIndex: 1 }));
    expect(sent()).toEqual([new BannerPageChanged(0)]);
  });

  it('a swipe moves one page either way, wrapping round', async () => {
    const { view, sent } = await renderBanners(state([extra, survey, aCampaign({ id: 'c' })]));
    const viewport = view.container.querySelector('.dashboard-banners__viewport')!;
    // The move event is essential: the distance is taken from the last move, and the release only
    // reads it. Here it is 200 px either way, well past the 40 px a swipe needs.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(viewport, { clientX: from, pointerType: 'touch' });
      fireEvent.pointerMove(viewport, { clientX: to, pointerType: 'touch' });
      fireEvent.pointerUp(viewport, { clientX: to, pointerType: 'touch' });
    };
    // Leftward goes forward, 0 to 1; the two rightward swipes go back to 0 and then to (0 - 1 + 3)
    // % 3 = 2.
    swipe(300, 100);
    swipe(100, 300);
    swipe(100, 300);
    expect(sent()).toEqual([
      new BannerPageChanged(1),
      new BannerPageChanged(0),
      new BannerPageChanged(2),
    ]);
  });

  it('a list grown shorter keeps the carousel on a page that exists', async () => {
    vi.useFakeTimers();
    const { bloc, sent } = await renderBanners(state([extra, survey]));
    act(() => void vi.advanceTimersByTime(6_000));
    // The carousel is on page 1 when the second banner goes. With one left, the page is clamped to
    // min(1, 0) = 0 and that change is reported like any other.
    bloc.set(state([extra, survey], { bannerIndex: 1, dismissedBanners: [survey] }));
    expect(sent()).toEqual([new BannerPageChanged(1), new BannerPageChanged(0)]);
  });

  it('shows the campaign’s texts as text', async () => {
    const hostile = aCampaign({
      ...extra,
      message: '<img src=x onerror="alert(1)">',
      cta: '<b>ya</b>',
    });
    const { view } = await renderBanners(state([hostile]));
    expect(screen.getByRole('button', { name: '<b>ya</b>' })).toBeInTheDocument();
    // The one picture is the banner's own; markup taken from the message would make it two.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    expect(view.container.querySelector('img')).toHaveAttribute('src', extra.image);
    expect(view.container.querySelector('b')).toBeNull();
  });
});

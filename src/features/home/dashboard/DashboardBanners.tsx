import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { textStyle } from '../../../core/ui/AppText';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import { campaignAddress } from '../../../core/network/campaignAddress';
import { bannerTagColor, bannerTagText, httpsAddress } from './dashboardTexts';
import './DashboardBanners.css';

const WHITE = 0xffffffff;
const DARK_GREY = 0xff3f3f3f;

/** A new page every 6 seconds while two or more banners show. */
const BANNER_AUTOPLAY_MS = 6000;
// A swipe shorter than this is a tap.
const SWIPE_PX = 40;
const TAP_SLOP_PX = 8;

export interface DashboardBannersProps {
  /** The banners on show, in order. */
  readonly banners: readonly CampaignModel[];
  /** The holder's carousel page, which the dots follow. */
  readonly bannerIndex: number;
  /** The carousel moved to `index` (a swipe, the autoplay, or a list grown shorter). */
  readonly onPageChanged: (index: number) => void;
  /** The card of a banner with an https "URL" was tapped. */
  readonly onCardTap: (banner: CampaignModel) => void;
  /** A banner's button was tapped. */
  readonly onButtonTap: (banner: CampaignModel) => void;
}

/** The campaign banners: a carousel of cards, each 0.9 of the width, with its page dots. */
export function DashboardBanners({
  banners,
  bannerIndex,
  onPageChanged,
  onCardTap,
  onButtonTap,
}: DashboardBannersProps) {
  const count = banners.length;
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<{ readonly startX: number; readonly dx: number } | null>(null);
  const dragged = useRef(false);
  // A shorter list (a dismissal) keeps the carousel on a page that still exists.
  const current = Math.min(page, Math.max(count - 1, 0));
  const wraps = count >= 2;

  const reportPage = useRef(onPageChanged);
  useLayoutEffect(() => {
    reportPage.current = onPageChanged;
  });

  // Every change of the page on show is reported once: a swipe, the autoplay, or a shorter list.
  // The carousel starts at page 0, so a holder left on another page hears of it too, and the
  // dots never point at a page that is not on show.
  const reported = useRef<number | null>(null);
  const indexAtStart = useRef(bannerIndex);
  useEffect(() => {
    if (count === 0) return;
    const previous = reported.current ?? indexAtStart.current;
    reported.current = current;
    if (previous !== current) reportPage.current(current);
  }, [count, current]);

  useEffect(() => {
    if (!wraps || drag !== null) return undefined;
    const timer = setTimeout(() => setPage((current + 1) % count), BANNER_AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [wraps, drag, current, count]);

  const move = (step: number) => {
    const next = current + step;
    if (wraps) setPage((next + count) % count);
    else setPage(Math.min(Math.max(next, 0), count - 1));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragged.current = false;
    setDrag({ startX: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) dragged.current = true;
    setDrag({ startX: drag.startX, dx });
  };
  const endDrag = () => {
    if (drag === null) return;
    if (drag.dx <= -SWIPE_PX) move(1);
    else if (drag.dx >= SWIPE_PX) move(-1);
    setDrag(null);
  };
  // A swipe that ends over a card is not a tap on it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const offset = drag === null ? '' : ` + ${drag.dx}px`;
  return (
    <div className="dashboard-banners">
      <div
        className="dashboard-banners__viewport"
        data-layout-carousel
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onPointerLeave={endDrag}
        onClickCapture={onClickCapture}
      >
        <ul
          className={
            drag === null
              ? 'dashboard-banners__track'
              : 'dashboard-banners__track dashboard-banners__track--dragging'
          }
          style={{ transform: `translateX(calc(5% - ${current * 90}%${offset}))` }}
        >
          {banners.map((banner, i) => (
            // The focus on a card beside the one on show brings its page into view.
            <li key={i} className="dashboard-banners__page" onFocus={() => setPage(i)}>
              <BannerCard
                banner={banner}
                onCardTap={() => onCardTap(banner)}
                onButtonTap={() => onButtonTap(banner)}
              />
            </li>
          ))}
        </ul>
      </div>
      {count >= 2 && (
        <div className="dashboard-banners__dots" aria-hidden="true">
          {banners.map((_, i) => (
            <span
              key={i}
              className={
                i === bannerIndex
                  ? 'dashboard-banners__dot dashboard-banners__dot--active'
                  : 'dashboard-banners__dot'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

interface BannerCardProps {
  readonly banner: CampaignModel;
  readonly onCardTap: () => void;
  readonly onButtonTap: () => void;
}

/** One banner: its message and button on the left, its tag and picture on the right. */
function BannerCard({ banner, onCardTap, onButtonTap }: BannerCardProps) {
  const messageId = useId();
  const opensCard = httpsAddress(banner.url) !== null;
  const image = campaignAddress(banner.image);
  return (
    <article className="banner-card" aria-labelledby={messageId}>
      {opensCard && (
        <button
          type="button"
          className="banner-card__open"
          aria-labelledby={messageId}
          onClick={() => onCardTap()}
        />
      )}
      <div className="banner-card__text">
        <span
          id={messageId}
          className="app-text banner-card__message"
          style={textStyle({ size: 12, weight: 400, color: DARK_GREY, maxLines: 4 })}
        >
          {banner.message ?? ''}
        </span>
        <button
          type="button"
          className="banner-card__button"
          style={textStyle({ size: 10, weight: 700, color: WHITE })}
          onClick={() => onButtonTap()}
        >
          {banner.cta ?? ''}
        </button>
      </div>
      <div className="banner-card__side">
        <span
          className="app-text banner-card__tag"
          style={{
            ...textStyle({ size: 8, weight: 700, color: WHITE, align: 'center' }),
            backgroundColor: bannerTagColor(banner.rgb2),
          }}
        >
          {bannerTagText(banner.rgb1)}
        </span>
        {image !== null && <BannerImage src={image} />}
      </div>
    </article>
  );
}

/** The banner's picture, fading in once loaded; the browser's cache keeps it. */
function BannerImage({ src }: { readonly src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={loaded ? 'banner-card__image banner-card__image--loaded' : 'banner-card__image'}
      src={src}
      width={64}
      height={64}
      alt=""
      decoding="async"
      // The picture's host learns nothing of the app's page.
      referrerPolicy="no-referrer"
      draggable={false}
      onLoad={() => setLoaded(true)}
    />
  );
}

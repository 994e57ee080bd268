import { useState } from 'react';
import { campaignAddress } from '../../../core/network/campaignAddress';
import './NetworkImage.css';

/** Addresses loaded since the app started: the browser's cache holds them, so no second fade. */
const loadedImages = new Set<string>();

export interface NetworkImageProps {
  /** The campaign's image address; nothing is loaded unless it is allowed (https, or the app's own origin). */
  readonly url: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

/**
 * A campaign picture from the network, faded in over 500 ms as it arrives and kept in the
 * browser's HTTP cache. An address that may not be loaded shows the empty space it would fill.
 * Pictures are decorative: the texts beside them say what they show.
 */
export function NetworkImage({ url, width, height, className }: NetworkImageProps) {
  const src = campaignAddress(url);
  const classes = className ? `network-image ${className}` : 'network-image';
  if (src === null) {
    return <span className={classes} style={{ width, height }} aria-hidden="true" />;
  }
  return <LoadedImage key={src} src={src} width={width} height={height} classes={classes} />;
}

function LoadedImage({
  src,
  width,
  height,
  classes,
}: {
  readonly src: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly classes: string;
}) {
  const [cached] = useState(() => loadedImages.has(src));
  const [shown, setShown] = useState(false);
  let look = classes;
  if (cached) look = `${classes} network-image--cached`;
  else if (shown) look = `${classes} network-image--shown`;
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      className={look}
      decoding="async"
      // The image host learns nothing of the page that showed the campaign.
      referrerPolicy="no-referrer"
      onLoad={() => {
        loadedImages.add(src);
        setShown(true);
      }}
    />
  );
}

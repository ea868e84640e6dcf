/**
 * The caching network image view: a box that shows a centred spinner until its image has
 * loaded, then the image, scaled by its fit mode. Images come through the browser's HTTP cache
 * (and the service worker's image cache), so an image that scrolls back into view is not fetched
 * again; one already shown in this session appears at once, with no spinner.
 *
 *   <NetworkImage src={address} fit="cover" height={180} borderRadius={3} />
 *
 * - `src` absent: nothing is requested and the box keeps its size.
 * - On error the box stays empty, unless `errorContent` gives something to show in its place.
 * - `placeholder` is what the box shows while the image loads (the app's spinner, say).
 */
import Box from '@mui/material/Box';
import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * - `cover`: fills the box, cropping the overflow, keeping proportions.
 * - `contain`: the whole image inside the box, keeping proportions.
 * - `fitHeight`: as high as the box; the width follows.
 * - `scaleDown`: natural size, scaled down (keeping proportions) when wider than the box.
 */
type ImageFit = 'cover' | 'contain' | 'fitHeight' | 'scaleDown';

export interface NetworkImageProps {
  src?: string | undefined;
  alt?: string;
  fit?: ImageFit;
  /** Box width and height: a number is CSS pixels, a text any CSS length. */
  width?: number | string;
  height?: number | string;
  /** Corner radius in CSS pixels; the image is clipped to it. */
  borderRadius?: number;
  placeholder: ReactNode;
  errorContent?: ReactNode;
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses shown at least once in this session; the HTTP cache has them, so they draw at once.
const shownSources = new Set<string>();

/** Whether the image at `src` was shown in this session: showing it again fetches nothing. */
export function wasImageShown(src: string): boolean {
  return shownSources.has(src);
}

const HIDDEN_IMAGE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  visibility: 'hidden',
};

const IMAGE_STYLE: Record<ImageFit, CSSProperties> = {
  cover: { width: '100%', height: '100%', objectFit: 'cover' },
  contain: { width: '100%', height: '100%', objectFit: 'contain' },
  fitHeight: { height: '100%', width: 'auto' },
  scaleDown: { maxWidth: '100%', height: 'auto' },
};

export function NetworkImage({
  src,
  alt = '',
  fit = 'scaleDown',
  width,
  height,
  borderRadius,
  placeholder,
  errorContent,
  className,
}: NetworkImageProps) {
  return (
    <Box
      className={className}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        maxWidth: '100%',
        borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px`,
        overflow: 'hidden',
      }}
    >
      {src !== undefined && src !== '' && (
        // A new address starts a new load, with its own spinner.
        <LoadingImage
          key={src}
          src={src}
          alt={alt}
          fit={fit}
          placeholder={placeholder}
          errorContent={errorContent}
        />
      )}
    </Box>
  );
}

interface LoadingImageProps {
  src: string;
  alt: string;
  fit: ImageFit;
  placeholder: ReactNode;
  errorContent: ReactNode;
}

function LoadingImage({ src, alt, fit, placeholder, errorContent }: LoadingImageProps) {
  const [state, setState] = useState<LoadState>(() =>
    shownSources.has(src) ? 'loaded' : 'loading',
  );
  return (
    <>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => {
          shownSources.add(src);
          setState('loaded');
        }}
        onError={() => {
          shownSources.delete(src);
          setState('failed');
        }}
        // Until it has loaded the image lies hidden over the box (a lazy image that is not
        // rendered never loads), and the placeholder gives the box its size.
        style={state === 'loaded' ? { ...IMAGE_STYLE[fit], display: 'block' } : HIDDEN_IMAGE_STYLE}
      />
      {state === 'loading' && placeholder}
      {state === 'failed' && errorContent}
    </>
  );
}

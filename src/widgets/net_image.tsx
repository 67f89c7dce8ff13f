import { type CSSProperties, type MouseEventHandler, useRef, useState } from 'react';
import { Util } from '../common_utils/util';
import { assetImage, Constant } from '../resources/constant';
import { preloadPriorityImage, useCachedImage } from '../utils/image_cache/use_cached_image';
import './net_image.css';

export type NetImagePlaceholder = 'rect' | 'head';

export interface NetImageProps {
  /** A stored picture path or a full address; completed with the web host when it has none. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  /** 'head' for avatars, 'rect' (the default) for every other picture. */
  placeholder?: NetImagePlaceholder;
  round?: boolean;
  radius?: number;
  alt?: string;
  /** Names the picture as a whole (for avatars that are tap targets). */
  label?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLSpanElement>;
  /** When given, a failed picture shows this text along its bottom edge; a tap on it loads again. */
  reloadText?: string;
  /** The screen's largest picture: loaded at once and before the others, not lazily. */
  priority?: boolean;
}

/**
 * Each placeholder's picture, by the class that draws it as the box's background (net_image.css
 * names the same files): a picture element of its own cost each box two loads of the same local
 * file, and a removal once the picture was in.
 */
export const PLACEHOLDERS: Record<`net-image-under-${NetImagePlaceholder}`, string> = {
  'net-image-under-rect': assetImage(Constant.place_rectangle_img),
  'net-image-under-head': assetImage(Constant.place_head_img),
};

/** The address a picture is loaded from; "" when there is nothing to load. */
export function netImageUrl(src: string | null | undefined): string {
  if (typeof src !== 'string' || src.trim() === '') return '';
  return Util.getNetImg(src) ?? '';
}

/** Loads the picture of a NetImage with `priority` ahead of its draw (see preloadPriorityImage). */
export function preloadNetImage(src: string | null | undefined): void {
  preloadPriorityImage(netImageUrl(src));
}

/**
 * The one view of every network picture: cropped to fill its box, loaded lazily, with the local
 * placeholder underneath while it loads and in its place when it fails.
 */
export function NetImage({
  src,
  width,
  height,
  placeholder = 'rect',
  round,
  radius,
  alt = '',
  label,
  className,
  style,
  onClick,
  reloadText,
  priority = false,
}: NetImageProps) {
  const url = netImageUrl(src);
  // A new attempt mounts a new element, so the browser asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  // Keyed by address, so a row that gets another item starts over without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  // The stored copy when the cache has one; the address itself otherwise.
  const cache = useCachedImage(url, priority, boxRef);
  const showPicture = url !== '' && failed !== url;
  const isLoaded = showPicture && loaded === url;
  const box: CSSProperties = {
    width,
    height,
    ...(radius !== undefined ? { borderRadius: radius } : {}),
    ...style,
  };
  return (
    <span
      ref={boxRef}
      className={`net-image${isLoaded ? '' : ` net-image-under-${placeholder}`}${round ? ' net-image-round' : ''}${className ? ` ${className}` : ''}`}
      style={box}
      onClick={onClick}
      {...(label ? { role: 'img', 'aria-label': label } : {})}
      data-state={isLoaded ? 'loaded' : showPicture ? 'loading' : 'placeholder'}
    >
      {showPicture && cache.src !== undefined && (
        <img
          key={attempt}
          // Others wait for their load event before they show (no broken picture is ever seen);
          // the screen's largest picture shows as soon as the browser has it, in the frame that
          // first draws it when it was preloaded, not a frame after its load event came round.
          className={`net-image-pic${isLoaded || priority ? ' net-image-loaded' : ''}`}
          src={cache.src}
          data-src={url}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          // The screen's largest picture is decoded with its frame, not after it.
          decoding={priority ? 'auto' : 'async'}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          onLoad={() => {
            setLoaded(url);
            cache.loaded();
          }}
          onError={() => {
            if (!cache.failed()) setFailed(url);
          }}
        />
      )}
      {reloadText !== undefined && url !== '' && failed === url && (
        <button
          type="button"
          className="net-image-reload"
          onClick={(e) => {
            e.stopPropagation();
            setFailed(null);
            setLoaded(null);
            setAttempt((n) => n + 1);
          }}
        >
          {reloadText}
        </button>
      )}
    </span>
  );
}

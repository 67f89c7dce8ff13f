import { type CSSProperties, type MouseEventHandler, useState } from 'react';
import { Util } from '../common_utils/util';
import { assetImage, Constant } from '../resources/constant';
import './widgets.css';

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
}

export function placeholderOf(kind: NetImagePlaceholder): string {
  return assetImage(kind === 'head' ? Constant.place_head_img : Constant.place_rectangle_img);
}

/** The address a picture is loaded from; "" when there is nothing to load. */
export function netImageUrl(src: string | null | undefined): string {
  if (typeof src !== 'string' || src.trim() === '') return '';
  return Util.getNetImg(src);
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
}: NetImageProps) {
  const url = netImageUrl(src);
  // Keyed by address, so a row that gets another item starts over without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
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
      className={`net-image${round ? ' net-image-round' : ''}${className ? ` ${className}` : ''}`}
      style={box}
      onClick={onClick}
      {...(label ? { role: 'img', 'aria-label': label } : {})}
      data-state={isLoaded ? 'loaded' : showPicture ? 'loading' : 'placeholder'}
    >
      {!isLoaded && <img className="net-image-placeholder" src={placeholderOf(placeholder)} alt="" />}
      {showPicture && (
        <img
          className={`net-image-pic${isLoaded ? ' net-image-loaded' : ''}`}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}

import type React from 'react';

/** The picture itself, drawn over the whole of its box. */
export interface NetworkPictureProps {
  uri: string;
  /** "cover" crops to fill the box; "fill" stretches the whole picture over it. */
  fit: 'cover' | 'fill';
  /** What a screen reader says; empty for a picture that only decorates. */
  label: string;
  /** Its load has ended, either way. */
  onEnd: () => void;
  /**
   * The picture a screen is first seen by (the home's first slide): loaded at once, ahead of the
   * others. Every other picture loads when it nears the screen (in the browser) or as its device
   * cache decides.
   */
  eager?: boolean;
}

/**
 * What NetworkPicture.tsx (devices) and NetworkPicture.web.tsx (the browser) both export. The two
 * forms differ where their platforms do:
 * - devices draw expo-image's picture, kept in its disk cache across runs; the browser draws the
 *   page's own <img>, cached by the browser and loaded lazily (`loading="lazy"`), except an
 *   `eager` one, which loads at once at high fetch priority (`fetchpriority="high"`);
 * - a picture that failed leaves the grey box on devices; in the browser it is hidden, as the
 *   browser would otherwise draw its broken-picture sign and the alt text over the box.
 */
export interface NetworkPictureApi {
  NetworkPicture: React.ComponentType<NetworkPictureProps>;
}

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
}

/** What NetworkPicture.tsx (devices) and NetworkPicture.web.tsx (the browser) both export. */
export interface NetworkPictureApi {
  NetworkPicture: React.ComponentType<NetworkPictureProps>;
}

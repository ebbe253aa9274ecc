import React, { memo, useEffect, useState } from 'react';
import { handOverPageShell } from '@/platform/pageShell';
import type { NetworkPictureApi, NetworkPictureProps } from './networkPictureTypes';

const box = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
const fits = {
  cover: { ...box, objectFit: 'cover' },
  fill: { ...box, objectFit: 'fill' },
} as const;
// A picture is drawn once it has loaded: until then the browser draws its alt text in a box of its
// own at the line's start, which the loaded picture then replaces (a layout shift the size of the
// picture); it is only transparent meanwhile, so that it keeps its name. A picture that failed is
// not drawn at all: the browser would show its broken-picture sign and the alt text, where the
// devices leave the grey box.
const loading = { opacity: 0 } as const;
const hidden = { visibility: 'hidden' } as const;

/**
 * In the browser a picture from the backend is the page's own <img>: the browser caches it, loads
 * it when it nears the screen and decodes it off the main thread. expo-image would wrap each one in
 * a box, a transition manager and hooks that hold state through the load, all of it drawn again
 * for every card a long list mounts as it scrolls, for nothing a plain picture does not show.
 */
export const NetworkPicture = memo(function NetworkPicture({
  uri,
  fit,
  label,
  onEnd,
  eager = false,
}: NetworkPictureProps): React.JSX.Element {
  // The address whose load has ended, and how.
  const [settled, setSettled] = useState<{ uri: string; ok: boolean } | null>(null);
  const state = settled?.uri === uri ? settled : null;
  // The screen's largest picture is what the page's drawn frame shows until the app has its own
  // copy on the screen (see pageShell.web.ts); an address that is not there leaves nothing to wait for.
  const ended = (): void => {
    if (eager) handOverPageShell();
    onEnd();
  };
  useEffect(() => {
    if (eager && uri === '') handOverPageShell();
  }, [eager, uri]);
  return (
    <img
      src={uri}
      alt={label}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onLoad={() => {
        setSettled({ uri, ok: true });
        ended();
      }}
      onError={() => {
        setSettled({ uri, ok: false });
        ended();
      }}
      style={
        state === null ? { ...fits[fit], ...loading } : state.ok ? fits[fit] : { ...fits[fit], ...hidden }
      }
      data-testid="network-picture"
    />
  );
});

NetworkPicture satisfies NetworkPictureApi['NetworkPicture'];

import type React from 'react';

/** The sweep of light across a picture that is still loading. */
export interface ShimmerProps {
  /** One sweep across the box, in milliseconds. */
  sweepMs: number;
}

/**
 * What Shimmer.tsx (devices) and Shimmer.web.tsx (the browser) both export. On devices the sweep
 * starts as the shimmer mounts and runs until the picture's load ends. In the browser it starts only
 * once its box has been in view 300 ms (a picture that comes sooner, as most do in a fast scroll,
 * never sweeps), stops when the box leaves the screen, and is a CSS animation the compositor runs.
 */
export interface ShimmerApi {
  Shimmer: (props: ShimmerProps) => React.JSX.Element;
}

import type React from 'react';

/** The sweep of light across a picture that is still loading. */
export interface ShimmerProps {
  /** One sweep across the box, in milliseconds. */
  sweepMs: number;
}

/** What Shimmer.tsx (devices) and Shimmer.web.tsx (the browser) both export. */
export interface ShimmerApi {
  Shimmer: (props: ShimmerProps) => React.JSX.Element;
}

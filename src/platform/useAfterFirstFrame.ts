import type { AfterFirstFrameApi } from './useAfterFirstFrameTypes';

/** Devices draw everything in the first frame, as they always have: nothing waits. */
export function useAfterFirstFrame(): boolean {
  return true;
}
useAfterFirstFrame satisfies AfterFirstFrameApi['useAfterFirstFrame'];

import type { PageTitleApi } from './pageTitleTypes';

/** An app has no title to carry the count; its badge and banner show it. */
export function showWaitingCount(count: number): void {
  void count;
}
showWaitingCount satisfies PageTitleApi['showWaitingCount'];

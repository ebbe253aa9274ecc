import type { PageTitleApi } from './pageTitleTypes';

/** The page's own title, taken before the count first changed it. */
let plainTitle: string | null = null;

/** "(2) Velmo" while two orders wait; the plain title when none does. */
export function showWaitingCount(count: number): void {
  if (typeof document === 'undefined') return;
  const current = document.title.replace(/^\(\d+\) /, '');
  plainTitle ??= current;
  document.title = count > 0 ? `(${count}) ${plainTitle}` : plainTitle;
}
showWaitingCount satisfies PageTitleApi['showWaitingCount'];

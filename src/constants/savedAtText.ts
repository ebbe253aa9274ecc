const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * When a copy was kept, as the offline bar says it: the time of day (24-hour, local) for today's,
 * with the day and month before it for an older one. Western digits, as every number of the app.
 */
export function savedAtText(savedAt: number, now: number = Date.now()): string {
  const at = new Date(savedAt);
  const today = new Date(now);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  return sameDay ? time : `${at.getDate()}/${at.getMonth() + 1} ${time}`;
}

/** The offline bar's words: "غير متصل", and when the page shows a kept copy, since when. */
export function offlineText(copySavedAt: number | null, now: number = Date.now()): string {
  return copySavedAt === null ? 'غير متصل' : `غير متصل · آخر تحديث ${savedAtText(copySavedAt, now)}`;
}

/**
 * Which map a device build shows. Google Maps needs its key built into the native app (app.config.js);
 * without one iOS falls back to Apple Maps, and Android, whose only map is Google's, shows none.
 */
export type MapProvider = 'google' | 'apple' | 'none';

/**
 * `extra` is the app config's extra section, where app.config.js writes `googleMaps`: for each
 * platform, whether its build carries a key.
 */
export function mapProviderFor(os: string, extra: unknown): MapProvider {
  const built =
    typeof extra === 'object' && extra !== null ? (extra as { googleMaps?: unknown }).googleMaps : null;
  const withKey =
    typeof built === 'object' && built !== null && (built as Record<string, unknown>)[os] === true;
  if (withKey) return 'google';
  return os === 'ios' ? 'apple' : 'none';
}

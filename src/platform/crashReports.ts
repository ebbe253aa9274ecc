import { errorText, log } from '@/core/log';

/**
 * Crash and error reports through Sentry (@sentry/react-native: the native SDKs on iOS and Android
 * for native crashes, its browser integrations on the web), only in a build given
 * EXPO_PUBLIC_CRASH_REPORT_DSN. The bundler drops the `if` below and the library with it from a
 * build without one, so such a build carries none of it.
 */
interface Reporter {
  captureException(error: unknown, hint?: { contexts?: Record<string, Record<string, unknown>> }): string;
  flush(timeout?: number): Promise<boolean>;
  close(): Promise<unknown>;
}

let reporter: Reporter | null = null;

/**
 * Starts reporting: render errors (through `reportRenderError`), unhandled promise rejections and,
 * on devices, native crashes (sent at the next launch). Every report is scrubbed of names, phones,
 * passwords and reply bodies (`src/services/crashScrub.ts`) before it leaves. Returns whether it runs.
 */
export function startCrashReports(): boolean {
  if (reporter) return true;
  if (process.env.EXPO_PUBLIC_CRASH_REPORT_DSN) {
    try {
      /* eslint-disable @typescript-eslint/no-require-imports -- only a build with a DSN carries these */
      const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
      const { scrubBreadcrumb, scrubEvent } =
        require('@/services/crashScrub') as typeof import('@/services/crashScrub');
      /* eslint-enable @typescript-eslint/no-require-imports */
      Sentry.init({
        dsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
        environment: typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production',
        sendDefaultPii: false,
        enableNative: true,
        enableNativeCrashHandling: true,
        attachScreenshot: false,
        attachViewHierarchy: false,
        tracesSampleRate: 0,
        maxBreadcrumbs: 30,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      reporter = Sentry;
    } catch (error) {
      log(`Failed to start crash reports: ${errorText(error)}`);
    }
  }
  return reporter !== null;
}

/** A render error the root boundary caught, with the components it happened in. */
export function reportRenderError(error: unknown, componentStack: string | null | undefined): void {
  reporter?.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } });
}

/** Sends what is queued (tests; a controlled shutdown). */
export async function flushCrashReports(): Promise<void> {
  await reporter?.flush(5000);
}

/** Sends what is queued and stops reporting. */
export async function closeCrashReports(): Promise<void> {
  const closing = reporter;
  reporter = null;
  await closing?.close();
}

import type { TestHandlesApi } from './testHandlesTypes';

/**
 * Browser journeys drive the holders directly when a build is made for them (EXPO_PUBLIC_E2E=1);
 * ordinary builds expose nothing.
 */
export function exposeForBrowserTests(name: string, value: unknown): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const g = globalThis as { __velmo?: Record<string, unknown> };
  g.__velmo = { ...(g.__velmo ?? {}), [name]: value };
}
exposeForBrowserTests satisfies TestHandlesApi['exposeForBrowserTests'];

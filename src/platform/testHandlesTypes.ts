/** What testHandles.ts (devices) and testHandles.web.ts (the browser) both export. */
export interface TestHandlesApi {
  /** Hands a long-lived object to the browser journeys; a no-op in every other build. */
  exposeForBrowserTests: (name: string, value: unknown) => void;
}

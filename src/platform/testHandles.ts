import type { TestHandlesApi } from './testHandlesTypes';

/** Device builds expose nothing to outside scripts. */
export function exposeForBrowserTests(name: string, value: unknown): void {
  void name;
  void value;
}
exposeForBrowserTests satisfies TestHandlesApi['exposeForBrowserTests'];

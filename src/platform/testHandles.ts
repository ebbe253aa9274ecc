/** Device builds expose nothing to outside scripts. */
export function exposeForBrowserTests(name: string, value: unknown): void {
  void name;
  void value;
}

/**
 * The console lines the code under test writes, one list per test: emptied before each test and
 * filled instead of the real console, which comes back after it.
 */
export function consoleLinesOfEachTest(): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
  return lines;
}

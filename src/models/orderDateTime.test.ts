import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { parseOrderDateTime } from './orderDateTime';

/** Runs the parser in a Node child whose local zone is `zone`. */
function inZone(zone: string, texts: string[]): unknown {
  const source = readFileSync(join(__dirname, 'orderDateTime.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const script = `const module = { exports: {} }; const exports = module.exports;
${outputText}
console.log(JSON.stringify(${JSON.stringify(texts)}.map(module.exports.parseOrderDateTime)));`;
  const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString('utf8'));
}

describe('parseOrderDateTime', () => {
  it.each([
    ['2024-03-05T10:15:30Z', 3, 5, Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30.123456Z', 3, 5, Date.UTC(2024, 2, 5, 10, 15, 30, 123)],
    ['2024-03-05T10:15:30,5Z', 3, 5, Date.UTC(2024, 2, 5, 10, 15, 30, 500)],
    ['2024-03-05T23:30:00-02:00', 3, 6, Date.UTC(2024, 2, 6, 1, 30)],
    ['2024-01-01T01:00:00+0300', 12, 31, Date.UTC(2023, 11, 31, 22, 0)],
    ['2024-03-05T10:15+02', 3, 5, Date.UTC(2024, 2, 5, 8, 15)],
    ['2024-02-29 12:00:00Z', 2, 29, Date.UTC(2024, 1, 29, 12)],
  ])('reads %p with its zone: %p/%p', (text, month, day, epochMs) => {
    expect(parseOrderDateTime(text)).toMatchObject({ month, day, epochMs });
  });

  it('takes a text without a zone as local time, and a zoned one by the calendar of UTC', () => {
    // The zone of this process is fixed at UTC, so the module runs in a child with another zone.
    expect(
      inZone('Asia/Jerusalem', [
        '2024-03-05T23:30:00',
        '2024-03-05 23:30:00.25',
        '2024-03-05',
        '2024-03-05T23:30:00Z',
      ]),
    ).toEqual([
      { year: 2024, month: 3, day: 5, epochMs: Date.UTC(2024, 2, 5, 21, 30) },
      { year: 2024, month: 3, day: 5, epochMs: Date.UTC(2024, 2, 5, 21, 30, 0, 250) },
      { year: 2024, month: 3, day: 5, epochMs: Date.UTC(2024, 2, 4, 22) },
      // Already the 6th in Jerusalem; the card still shows the day of UTC.
      { year: 2024, month: 3, day: 5, epochMs: Date.UTC(2024, 2, 5, 23, 30) },
    ]);
  });

  it.each([
    '',
    'yesterday',
    '05/03/2024',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00Z',
    '2024-03-05T10:60',
    '2024-03-05T10',
    '2024-03-05T10:00:00+0',
    '2024-03-05T10:00:00 Z',
    '2024-03-05Z',
    ' 2024-03-05',
  ])('refuses %p', (text) => {
    expect(() => parseOrderDateTime(text)).toThrow('Invalid date-time');
  });
});

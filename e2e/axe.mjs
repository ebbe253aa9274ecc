// axe-core, run inside the page on the rules that say whether a screen reader can name what it meets.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Controls, fields and pictures without a name, and a page without a language. */
export const NAME_RULES = [
  'button-name',
  'image-alt',
  'link-name',
  'label',
  'aria-command-name',
  'aria-toggle-field-name',
  'role-img-alt',
  'html-has-lang',
];

/** The violations of NAME_RULES on the page as it stands, one line per element. */
export async function nameViolations(page) {
  if (!(await page.evaluate(() => typeof globalThis.axe === 'object'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(
    (rules) =>
      globalThis.axe
        .run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
        .then((r) =>
          r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 160)) })),
        ),
    NAME_RULES,
  );
  return violations.flatMap((v) => v.nodes.map((html) => `${v.id}: ${html}`));
}

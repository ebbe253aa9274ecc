import { showWaitingCount } from './pageTitle';
import { FORM } from '../../jest/contractDriver';

// Only a page has a title to carry the count; a device has its badge and banner instead.
describe(`the waiting count in the title (${FORM} form)`, () => {
  it.each<[string, number[], string]>([
    ['two orders wait', [2], '(2) Velmo'],
    ['the count changes', [2, 3], '(3) Velmo'],
    ['the last is taken', [2, 0], 'Velmo'],
    ['none ever waited', [0], 'Velmo'],
  ])('%s', (_, counts, title) => {
    if (typeof document !== 'undefined') document.title = 'Velmo';
    for (const count of counts) showWaitingCount(count);
    if (FORM === 'browser') expect(document.title).toBe(title);
    else expect(() => showWaitingCount(counts[0])).not.toThrow();
  });
});

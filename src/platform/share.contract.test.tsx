import { Share } from 'react-native';
import { shareText } from './share';
import { FORM } from '../../jest/contractDriver';

/*
 * Handing a referral text on. A phone always has a share sheet (React Native's Share, whose native
 * side is stubbed here); a browser may have one, and when it has none the text is copied instead.
 */
const TEXT = 'Check out this product: https://velmo.app/refer/?code=1';

type BrowserNavigator = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const browser = (): BrowserNavigator => navigator as unknown as BrowserNavigator;

let sheet: jest.Mock;
let copied: string[];
beforeEach(() => {
  sheet = jest.fn(async () => ({ action: 'sharedAction' }));
  copied = [];
  if (FORM === 'device') jest.spyOn(Share, 'share').mockImplementation(sheet);
  else
    Object.assign(browser(), {
      share: undefined,
      canShare: undefined,
      clipboard: { writeText: async (text: string) => void copied.push(text) },
    });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (FORM === 'browser')
    Object.assign(browser(), { share: undefined, canShare: undefined, clipboard: undefined });
});

describe(`sharing a text (${FORM} form)`, () => {
  it('goes through the share sheet where there is one', async () => {
    if (FORM === 'browser') browser().share = sheet;
    await expect(shareText(TEXT)).resolves.toBe('shared');
    expect(sheet.mock.calls).toEqual([FORM === 'device' ? [{ message: TEXT }] : [{ text: TEXT }]]);
    expect(copied).toEqual([]);
  });

  // Only a browser can lack a share sheet.
  (FORM === 'browser' ? it : it.skip)('without a share sheet, copies the text and says so', async () => {
    await expect(shareText(TEXT)).resolves.toBe('copied');
    expect(copied).toEqual([TEXT]);
  });

  (FORM === 'browser' ? it : it.skip)('copies when the page may not use its share sheet', async () => {
    browser().share = jest.fn(async () => {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    });
    await expect(shareText(TEXT)).resolves.toBe('copied');
    expect(copied).toEqual([TEXT]);
  });

  (FORM === 'browser' ? it : it.skip)('rejects when it can neither share nor copy', async () => {
    browser().clipboard = undefined;
    await expect(shareText(TEXT)).rejects.toThrow('neither share nor copy');
  });
});

import { Linking } from 'react-native';
import { openExternalUrl } from './openUrl';
import { FORM } from '../../jest/contractDriver';

/*
 * Where a link goes: a device hands it to the system (React Native's Linking, whose native side is
 * a mock under Jest, so what reaches it is read back); a page goes to it, read back from the page's
 * location, which stands in for jsdom's (that one cannot navigate).
 */
const realLocation = Object.getOwnPropertyDescriptor(window, 'location');
let assigned: jest.Mock;
const opened = (): unknown[] =>
  (FORM === 'device' ? (Linking.openURL as jest.Mock) : assigned).mock.calls.map(([url]: unknown[]) => url);

beforeEach(() => {
  if (FORM === 'device') (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(true);
  else {
    assigned = jest.fn();
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: 'http://localhost/store/1', assign: assigned },
    });
  }
});
afterEach(() => {
  if (FORM === 'browser' && realLocation) Object.defineProperty(window, 'location', realLocation);
});

describe(`opening a link in another app (${FORM} form)`, () => {
  it.each([
    'https://wa.me/972599000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    'whatsapp://send?phone=972599000000',
    'tel:+972599000000',
  ])('%s is opened, once and as given', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBeUndefined();
    expect(opened()).toEqual([url]);
  });

  it('an empty link rejects, and nothing is opened', async () => {
    await expect(openExternalUrl('')).rejects.toThrow(/Invalid URL/);
    expect(opened()).toEqual([]);
  });

  // A page can always go to a link; only the system can say that no app takes it.
  (FORM === 'device' ? it : it.skip)('rejects when no app takes the link', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No app handles whatsapp://'));
    await expect(openExternalUrl('whatsapp://send?phone=972599000000')).rejects.toThrow('No app handles');
  });
});

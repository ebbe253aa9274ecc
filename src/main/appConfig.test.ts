import { settings } from '@/constants/settings';
import { APP_SCHEME } from './links';

const appJson = require('../../app.json') as { expo: { scheme: string; plugins: unknown[] } };
const appConfig = require('../../app.config.js') as (arg: { config: object }) => {
  android: { intentFilters: { data: { host: string; path?: string; pathPrefix?: string }[] }[] };
  ios: { associatedDomains: string[] };
};

function configFor(base: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_REFERRAL_BASE;
  if (base === undefined) delete process.env.EXPO_PUBLIC_REFERRAL_BASE;
  else process.env.EXPO_PUBLIC_REFERRAL_BASE = base;
  try {
    return appConfig({ config: appJson.expo });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REFERRAL_BASE;
    else process.env.EXPO_PUBLIC_REFERRAL_BASE = saved;
  }
}

const linksOf = (config: ReturnType<typeof configFor>) => ({
  data: config.android.intentFilters.flatMap((f) => f.data),
  domains: config.ios.associatedDomains,
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('device registration of referral links', () => {
  it('follows the app default when no referral base is set, and the app scheme is the one the handler knows', () => {
    const host = new URL(settings.referralBase).hostname;
    expect(linksOf(configFor(undefined))).toEqual({
      data: [
        { scheme: 'https', host, path: '/refer' },
        { scheme: 'https', host, pathPrefix: '/refer/' },
      ],
      domains: [`applinks:${host}`],
    });
    expect(appJson.expo.scheme).toBe(APP_SCHEME);
  });

  it.each([
    ['https://Links.Example.com/', 'links.example.com', '/refer'],
    ['https://links.example.com/app', 'links.example.com', '/app/refer'],
  ])('derives host and path from %s', (base, host, path) => {
    expect(linksOf(configFor(base)).data).toEqual([
      { scheme: 'https', host, path },
      { scheme: 'https', host, pathPrefix: `${path}/` },
    ]);
  });

  it.each(['http://links.example.com', 'https://links.example.com:8443'])(
    'registers no verified links for %s, which cannot be verified',
    (base) => {
      expect(linksOf(configFor(base))).toEqual({ data: [], domains: [] });
    },
  );

  it('refuses a base that is not a URL', () => {
    expect(() => configFor('velmo.app')).toThrow('EXPO_PUBLIC_REFERRAL_BASE is not a URL: velmo.app');
  });
});

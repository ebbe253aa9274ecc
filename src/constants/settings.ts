import { backendOrigin } from './backendOrigin';

/**
 * Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` at bundling time, so every
 * variable must be read by its full name here. The defaults suit the reference backend.
 */
const env = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  referralBase: process.env.EXPO_PUBLIC_REFERRAL_BASE,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  fallbackSlide: process.env.EXPO_PUBLIC_FALLBACK_SLIDE_PICTURE,
  productFallback: process.env.EXPO_PUBLIC_PRODUCT_FALLBACK_PICTURE,
  cartFallback: process.env.EXPO_PUBLIC_CART_FALLBACK_PICTURE,
  productsPageFallback: process.env.EXPO_PUBLIC_PRODUCTS_PAGE_FALLBACK_PICTURE,
  mailDomain: process.env.EXPO_PUBLIC_MAIL_DOMAIN,
  signUpPassword: process.env.EXPO_PUBLIC_SIGNUP_PASSWORD,
  accountDeletionUrl: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function optional(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * An address of a private network (10/8, which holds the Android emulator's 10.0.2.2, 172.16/12
 * and 192.168/16), as the URL parser writes it: a phone reaches the reference backend on the
 * developer's machine this way.
 */
function isPrivateNetworkAddress(hostname: string): boolean {
  const octets = IPV4.exec(hostname)?.slice(1).map(Number);
  if (!octets || octets.some((n) => n > 255)) return false;
  const [a, b] = octets;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Metro sets __DEV__ in development bundles; release bundles and plain Node have none. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * The backend must be reached over HTTPS; plain http only for this machine (development, tests) and,
 * in a development build only, for a private-network address.
 */
export function checkBackendUrl(url: string, development: boolean = isDevelopmentBuild()): string {
  const origin = backendOrigin(url);
  const parsed = new URL(url);
  const secure = parsed.protocol === 'https:';
  const http = parsed.protocol === 'http:';
  const localHttp =
    http && (LOOPBACK.test(parsed.hostname) || (development && isPrivateNetworkAddress(parsed.hostname)));
  if (!secure && !localHttp) throw new Error(`The backend URL must use https: ${url}`);
  return origin;
}

/** The backend address as configured; requests go to its origin (backendOrigin). */
export const backendBaseUrl: string = pick(env.backendUrl, 'http://127.0.0.1:9000');

/** The backend's own pictures, on the origin the requests go to. */
const storage = `${originOrAsGiven(backendBaseUrl)}/login/storage`;

/**
 * The origin of the configured address; an address that is no URL is kept as it is (every request
 * then fails as unsent, with the reason in its console line, and its pictures do not load).
 */
function originOrAsGiven(url: string): string {
  try {
    return backendOrigin(url);
  } catch {
    return url.replace(/\/+$/, '');
  }
}

export const settings = {
  backendBaseUrl,
  referralBase: pick(env.referralBase, 'https://velmo.app').replace(/\/+$/, ''),
  supportPhone: pick(env.supportPhone, '+972500000000'),
  fallbackSlidePicture: pick(env.fallbackSlide, `${storage}/Sliders-Dravo/default-slide.png`),
  productFallbackPicture: pick(env.productFallback, `${storage}/defaults/product.png`),
  cartFallbackPicture: pick(env.cartFallback, `${storage}/defaults/cart.png`),
  productsPageFallbackPicture: pick(env.productsPageFallback, `${storage}/defaults/product.png`),
  mailDomain: pick(env.mailDomain, 'velmo.app'),
  signUpPassword: pick(env.signUpPassword, '123'),
  /**
   * Where a customer asks for their account to be deleted (a page, or a mailto: link): the backend
   * has no deletion call. null when unset, and the drawer then offers no entry.
   */
  accountDeletionUrl: optional(env.accountDeletionUrl),
  /** The privacy policy's page; null when unset (no drawer entry). */
  privacyUrl: optional(env.privacyUrl),
} as const;

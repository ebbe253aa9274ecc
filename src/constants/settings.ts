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
};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The backend must be reached over HTTPS; plain http only for this machine (development, tests). */
export function checkBackendUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid backend URL: ${url}`);
  }
  const secure = parsed.protocol === 'https:';
  const loopbackHttp = parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
  if (!secure && !loopbackHttp) throw new Error(`The backend URL must use https: ${url}`);
  return parsed.origin;
}

export const backendBaseUrl: string = pick(env.backendUrl, 'http://127.0.0.1:9000').replace(/\/+$/, '');

const storage = `${backendBaseUrl}/login/storage`;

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
} as const;

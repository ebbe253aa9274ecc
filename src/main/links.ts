import { storeParamsOf } from '@/component/store_opener/storeParamsOf';
import { settings } from '@/constants/settings';
import { errorText, log } from '@/core/log';
import type { RootStackParamList } from '@/core/routes';
import type { LinkService, LinkSubscription } from '@/platform/linkingTypes';
import type { BackendClient } from '@/server/BackendClient';
import { getReferredRestaurant } from '@/server/functions/getReferredRestaurant';
import { parseLink, sameOrigin, type ParsedLink } from './parseLink';

/** The app's own URL scheme, as app.json registers it. */
export const APP_SCHEME = 'velmo';

/** Where a referral opens its store page. */
export interface LinkNavigator {
  /** Pushes the store page; false when there is no navigation stack yet. */
  openStore(params: RootStackParamList['StoreScreen']): boolean;
}

export interface LinkContext {
  backend: BackendClient;
  navigator: LinkNavigator;
  /** Origins whose links are the app's: the referral base and, in the browser, the page's own. */
  origins: readonly string[];
}

/** The origins a link may come from: the referral base, and the page itself when there is one. */
export function linkOrigins(pageOrigin: string | null): string[] {
  return pageOrigin === null ? [settings.referralBase] : [settings.referralBase, pageOrigin];
}

function isOwnLink(link: ParsedLink, origins: readonly string[]): boolean {
  if (link.scheme === APP_SCHEME) return true;
  return origins.some((origin) => {
    try {
      return sameOrigin(link, parseLink(origin));
    } catch {
      return false;
    }
  });
}

/**
 * Opens the store page of a referral link: "refer" as any path segment and the restaurant id as
 * "code". Only links of the referral base, the page itself or the app's own scheme are followed;
 * anything else would let any link make the app fetch and open pages.
 */
export async function handleLink(link: string, context: LinkContext): Promise<void> {
  log(`Handling Link: ${link}`);
  try {
    let parsed: ParsedLink;
    try {
      parsed = parseLink(link);
    } catch (error) {
      log(`Failed to parse link: ${errorText(error)}`);
      return;
    }
    if (!isOwnLink(parsed, context.origins)) {
      log(`Ignoring a link from another origin: ${parsed.scheme}://${parsed.host}`);
      return;
    }
    if (!parsed.segments.includes('refer')) return;
    // An empty code names no restaurant; the backend would be asked for its whole list.
    const code = parsed.query.get('code') || null;
    log(`Restaurant ID: ${code ?? 'null'}`);
    if (code === null) return;
    const result = await getReferredRestaurant(context.backend, code);
    if (result.kind !== 'ok' || result.value === null) return;
    // With no stack yet there is nowhere to open the page, and the link is dropped.
    context.navigator.openStore(storeParamsOf(result.value, ''));
  } catch (error) {
    log(`Failed to handle link: ${errorText(error)}`);
  }
}

/**
 * Handles the link the app was opened with, then every later one, until `cancel`. Each link is
 * handled on its own; none waits for another.
 */
export function initLinks(links: LinkService, onLink: (link: string) => Promise<void>): LinkSubscription {
  let cancelled = false;
  let subscription: LinkSubscription | null = null;
  const run = (link: string): void => {
    onLink(link).catch((error: unknown) => log(`Failed to handle link: ${errorText(error)}`));
  };

  const start = async (): Promise<void> => {
    try {
      const initial = await links.getInitialLink();
      if (cancelled) return;
      log(`Initial Link: ${initial ?? 'null'}`);
      if (initial) run(initial);
    } catch (error) {
      log(`Failed to get initial link: ${errorText(error)}`);
    }
    if (cancelled) return;
    try {
      subscription = links.listen(
        (link) => {
          if (cancelled) return;
          log(`Link Stream: ${link ?? 'null'}`);
          if (link) run(link);
        },
        (error) => log(`Failed to listen to link: ${errorText(error)}`),
      );
    } catch (error) {
      log(`Failed to listen to link: ${errorText(error)}`);
    }
  };
  void start();

  return {
    cancel() {
      cancelled = true;
      subscription?.cancel();
      subscription = null;
    },
  };
}

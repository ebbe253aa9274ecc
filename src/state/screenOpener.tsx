import React, { createContext, useContext, useMemo } from 'react';
import type { AppNavigation } from '@/core/routes';

/** What a widget needs of the stack to open a page: pushing a screen. */
export type ScreenOpener = Pick<AppNavigation, 'push'>;

/**
 * What a screen does to the stack, all through `useScreenOpener`: open a page (`push`, through
 * NavigatorFunction or pushForResult), leave its own page (`goBack`), start the stack over at a
 * fresh home (`reset`, through resetToHome) and hear the stack change (`addListener`, which
 * pushForResult waits on).
 */
export type ScreenNavigation = Pick<AppNavigation, 'push' | 'goBack' | 'reset' | 'addListener'>;

const ScreenOpenerContext = createContext<ScreenNavigation | null>(null);

function isStackPage(opener: ScreenOpener | ScreenNavigation): opener is ScreenNavigation {
  return 'goBack' in opener;
}

function outsideTheStack(): never {
  throw new Error('No stack: the first home, drawn before the stack, only opens pages');
}

/**
 * The first home drawn before the stack has loaded opens pages only: it is the bottom page, so it
 * has none to go back to, and it waits for no page's result.
 */
function openerOnly(opener: ScreenOpener): ScreenNavigation {
  return {
    push: ((...args: Parameters<ScreenOpener['push']>) => opener.push(...args)) as ScreenOpener['push'],
    goBack: outsideTheStack,
    reset: outsideTheStack,
    addListener: outsideTheStack as ScreenNavigation['addListener'],
  };
}

/**
 * Gives the tree below the opener of its pages. The stack gives every screen its own navigation;
 * the home drawn before the stack has loaded (the browser's first frame) gives one that holds the
 * page until the stack is there.
 */
export function ScreenOpenerProvider({
  opener,
  children,
}: {
  opener: ScreenOpener | ScreenNavigation;
  children: React.ReactNode;
}): React.JSX.Element {
  const value = useMemo(() => (isStackPage(opener) ? opener : openerOnly(opener)), [opener]);
  return <ScreenOpenerContext.Provider value={value}>{children}</ScreenOpenerContext.Provider>;
}

/**
 * The navigation of the screen this widget is drawn in: the one way a screen opens a page, leaves
 * its page or starts over. Screens and widgets use it instead of React Navigation's hook, so the
 * first home can be drawn without the navigation library loaded.
 */
export function useScreenOpener(): ScreenNavigation {
  const opener = useContext(ScreenOpenerContext);
  if (!opener) throw new Error('No screen opener: the widget is drawn outside the stack');
  return opener;
}

import React, { createContext, useContext } from 'react';
import type { AppNavigation } from '@/main/navigation';

/** What a widget needs of the stack to open a page: pushing a screen. */
export type ScreenOpener = Pick<AppNavigation, 'push'>;

const ScreenOpenerContext = createContext<ScreenOpener | null>(null);

/**
 * Gives the tree below the opener of its pages. The stack gives every screen its own navigation;
 * the home drawn before the stack has loaded (the browser's first frame) gives one that holds the
 * page until the stack is there.
 */
export function ScreenOpenerProvider({
  opener,
  children,
}: {
  opener: ScreenOpener;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ScreenOpenerContext.Provider value={opener}>{children}</ScreenOpenerContext.Provider>;
}

/**
 * The opener of the screen this widget is drawn in. Widgets of the first home use it instead of
 * React Navigation's hook, so that home can be drawn without the navigation library loaded.
 */
export function useScreenOpener(): ScreenOpener {
  const opener = useContext(ScreenOpenerContext);
  if (!opener) throw new Error('No screen opener: the widget is drawn outside the stack');
  return opener;
}

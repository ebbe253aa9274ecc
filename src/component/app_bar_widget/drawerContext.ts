import { createContext, useContext } from 'react';

/** Lets the app bar open the drawer of the screen it sits on. */
export const DrawerOpener = createContext<(() => void) | null>(null);

export function useDrawerOpener(): (() => void) | null {
  return useContext(DrawerOpener);
}

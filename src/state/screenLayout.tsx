import React from 'react';
import { type ScreenNavigation, ScreenOpenerProvider } from '@/state/screenOpener';

/** Wraps every screen of the stack: it and its widgets reach the stack through the screen's own navigation. */
export function screenLayout({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: React.ReactElement;
}): React.ReactElement {
  return <ScreenOpenerProvider opener={navigation}>{children}</ScreenOpenerProvider>;
}

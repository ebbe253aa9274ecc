import React from 'react';
import { ScreenOpenerProvider, type ScreenOpener } from '@/state/screenOpener';

/** Wraps every screen of the stack: its widgets open pages through the screen's own navigation. */
export function screenLayout({
  navigation,
  children,
}: {
  navigation: ScreenOpener;
  children: React.ReactElement;
}): React.ReactElement {
  return <ScreenOpenerProvider opener={navigation}>{children}</ScreenOpenerProvider>;
}

import type React from 'react';

export interface SideDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  renderContent: () => React.ReactNode;
  children: React.ReactNode;
}

/** What SideDrawer.tsx (devices) and SideDrawer.web.tsx (the browser) both export. */
export interface SideDrawerApi {
  SideDrawer: (props: SideDrawerProps) => React.JSX.Element;
}

/** What a screen reader says of the dimmed page beside an open drawer, which closes it. */
export const CLOSE_DRAWER_LABEL = 'إغلاق القائمة';

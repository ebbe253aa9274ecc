import React from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { useAfterFirstFrame } from '@/startup/useAfterFirstFrame';
import { CLOSE_DRAWER_LABEL, type SideDrawerApi, type SideDrawerProps } from './sideDrawerTypes';

/** A screen's side drawer; the app is right to left, so it comes in from the right. */
export function SideDrawer({
  open,
  onOpenChange,
  renderContent,
  children,
}: SideDrawerProps): React.JSX.Element {
  // The closed drawer's menu is not seen on the first frame; it is drawn on the next.
  const drawn = useAfterFirstFrame();
  return (
    <Drawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerPosition="right"
      direction="rtl"
      overlayAccessibilityLabel={CLOSE_DRAWER_LABEL}
      renderDrawerContent={drawn ? renderContent : () => null}
    >
      {children}
    </Drawer>
  );
}

SideDrawer satisfies SideDrawerApi['SideDrawer'];

import React from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { useAfterFirstFrame } from '@/component/first_frame/useAfterFirstFrame';

interface Props {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  renderContent: () => React.ReactNode;
  children: React.ReactNode;
}

/** A screen's side drawer; the app is right to left, so it comes in from the right. */
export function SideDrawer({ open, onOpenChange, renderContent, children }: Props): React.JSX.Element {
  // The closed drawer's menu is not seen on the browser's first frame; it is drawn on the next.
  const drawn = useAfterFirstFrame();
  return (
    <Drawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerPosition="right"
      direction="rtl"
      renderDrawerContent={drawn ? renderContent : () => null}
    >
      {children}
    </Drawer>
  );
}

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/constants/palette';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { CLOSE_DRAWER_LABEL, type SideDrawerApi, type SideDrawerProps } from './sideDrawerTypes';

// The drawer's width on a phone: the page less an app bar's width, and no wider than 360 px.
const WIDTH = 'min(calc(100% - 56px), 360px)';
const SLIDE = '0.3s';

/**
 * In the browser the drawer is the page with a panel beside it that slides in from the right by a
 * CSS transition, the page dimmed under a button that closes it: what react-native-drawer-layout
 * draws on the web, without the library in the first bundle. The panel and the dimmed layer are
 * not part of the first frame: a closed drawer shows nothing, and they come on the next one.
 */
export function SideDrawer({
  open,
  onOpenChange,
  renderContent,
  children,
}: SideDrawerProps): React.JSX.Element {
  const drawn = useAfterFirstFrame() || open;
  return (
    <View style={styles.container}>
      <View style={styles.content} aria-hidden={open}>
        {children}
      </View>
      {drawn && <Panel open={open} onClose={() => onOpenChange(false)} renderContent={renderContent} />}
    </View>
  );
}

function Panel({
  open,
  onClose,
  renderContent,
}: Pick<SideDrawerProps, 'open' | 'renderContent'> & { onClose: () => void }): React.JSX.Element {
  const motion = drawerStyles();
  return (
    <>
      <View style={[motion.overlay, open ? motion.overlayOpen : motion.overlayClosed]} aria-hidden={!open}>
        <button
          type="button"
          onClick={onClose}
          disabled={!open}
          aria-label={CLOSE_DRAWER_LABEL}
          style={closeButton}
        />
      </View>
      <View style={[motion.drawer, open ? motion.drawerOpen : motion.drawerClosed]}>{renderContent()}</View>
    </>
  );
}

SideDrawer satisfies SideDrawerApi['SideDrawer'];

const closeButton: React.CSSProperties = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

// Style values React Native's types do not know (CSS lengths and transitions) pass through
// react-native-web as they are.
const css = (style: Record<string, string | number>): object => style;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});

/**
 * The panel's and the dimmed layer's styles, made the first time they are drawn: compiling their
 * transitions is the costliest style work of the first bundle, and they are not on the first frame.
 */
let motion: ReturnType<typeof motionStyles> | null = null;
const drawerStyles = (): ReturnType<typeof motionStyles> => (motion ??= motionStyles());

function motionStyles() {
  return StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: palette.drawerScrim,
      ...css({ transition: `opacity ${SLIDE}`, WebkitTapHighlightColor: 'transparent' }),
    },
    overlayOpen: { opacity: 1, pointerEvents: 'auto' },
    overlayClosed: { opacity: 0, pointerEvents: 'none' },
    drawer: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      maxWidth: '100%',
      backgroundColor: palette.white,
      zIndex: 1,
      ...css({ width: WIDTH, right: `calc(${WIDTH} * -1)`, transition: `transform ${SLIDE}` }),
    },
    drawerOpen: css({ transform: 'translateX(-100%)' }),
    drawerClosed: css({ transform: 'translateX(0)' }),
  });
}

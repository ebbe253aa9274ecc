import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  I18nManager,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { palette } from '@/constants/palette';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { CLOSE_DRAWER_LABEL, type SideDrawerApi, type SideDrawerProps } from './sideDrawerTypes';

/** The width of the strip along the right edge where a closed drawer can be pulled out. */
const EDGE_WIDTH = 32;
const SLIDE_MS = 250;
/** A fling faster than this (points per second) decides by its direction alone. */
const FLING_SPEED = 500;
/** A pull is the drawer's once it has gone this far sideways (points)... */
const PULL_SLOP = 10;
/** ...unless it went this far up or down first: then it is the page's (a list's scroll). */
const SCROLL_SLOP = 15;

/** Where a drag began (0 closed, 1 open) and how far the finger had gone when it was claimed. */
class DragStart {
  from = 0;
  slop = 0;

  beganAt(value: number): void {
    this.from = value;
  }

  claimedAfter(dx: number): void {
    this.slop = dx;
  }
}

/** The drawer's width on a phone: the screen less an app bar's width, and no wider than 360. */
const drawerWidth = (screen: number): number => Math.min(screen - 56, 360);

/**
 * A screen's side drawer on devices; the app is right to left, so it comes in from the right. Its
 * slide runs on React Native's own Animated, on the native driver; React Native's PanResponder
 * follows the finger, which moves the panel from the JS thread while it is held. (The gesture
 * handler did this before; the drawer was its only user, and its 83 kB of JavaScript put the
 * Android bundle past twice a blank app's.)
 */
export function SideDrawer({
  open,
  onOpenChange,
  renderContent,
  children,
}: SideDrawerProps): React.JSX.Element {
  const width = drawerWidth(useWindowDimensions().width);
  // 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drag] = useState(() => new DragStart());
  // The closed drawer's menu is not seen on the first frame; it is drawn on the next.
  const drawn = useAfterFirstFrame();

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onOpenChange(false);
      return true;
    });
    return () => back.remove();
  }, [open, onOpenChange]);

  // One responder for the edge strip (while closed) and the panel: a sideways pull from the touch's
  // start, claimed before the views inside (buttons, the menu's list) can keep it.
  const panHandlers = useMemo(() => {
    // Pulling to the left opens (the drawer is on the right).
    const valueAt = (g: PanResponderGestureState) => drag.from - (drag.slop + g.dx) / width;
    const settle = (g: PanResponderGestureState) => {
      // PanResponder measures speed in points per millisecond.
      const speed = g.vx * 1000;
      const toOpen = Math.abs(speed) > FLING_SPEED ? speed < 0 : valueAt(g) > 0.5;
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SLIDE_MS,
        useNativeDriver: true,
      }).start();
      if (toOpen !== open) onOpenChange(toOpen);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => {
        const claimed = Math.abs(g.dx) > PULL_SLOP && Math.abs(g.dy) < SCROLL_SLOP;
        // The gesture state starts again from zero at the claim; the way gone so far still counts.
        if (claimed) drag.claimedAfter(g.dx);
        return claimed;
      },
      onPanResponderGrant: () => {
        progress.stopAnimation((value) => drag.beganAt(value));
      },
      onPanResponderMove: (_event, g) => progress.setValue(Math.min(1, Math.max(0, valueAt(g)))),
      // Once pulling, the drawer keeps the finger until it lifts.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, g) => settle(g),
      onPanResponderTerminate: (_event, g) => settle(g),
    }).panHandlers;
  }, [open, onOpenChange, progress, drag, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.container}>
      <View
        style={styles.content}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {/* Physical sides: left and right are not swapped under the app's right-to-left layout. */}
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View style={[styles.overlay, { opacity: progress }]} pointerEvents={open ? 'auto' : 'none'}>
          <View
            style={styles.fill}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          >
            <Tappable
              style={styles.fill}
              onPress={() => onOpenChange(false)}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_DRAWER_LABEL}
            />
          </View>
        </Animated.View>
        {!open && <View testID="side-drawer-edge" style={styles.edge} collapsable={false} {...panHandlers} />}
        <Animated.View
          testID="side-drawer-panel"
          style={[styles.drawer, { width, transform: [{ translateX }] }]}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          {...panHandlers}
        >
          <View style={styles.drawerContent}>{drawn ? renderContent() : null}</View>
        </Animated.View>
      </View>
    </View>
  );
}

SideDrawer satisfies SideDrawerApi['SideDrawer'];

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: palette.drawerScrim },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: EDGE_WIDTH },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: palette.white },
  // The menu keeps the app's direction inside the physically placed panel.
  drawerContent: { flex: 1, direction: I18nManager.isRTL ? 'rtl' : 'ltr' },
});

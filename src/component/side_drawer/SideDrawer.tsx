import React, { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, I18nManager, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Tappable } from '@/component/tappable/Tappable';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { CLOSE_DRAWER_LABEL, type SideDrawerApi, type SideDrawerProps } from './sideDrawerTypes';

/** The width of the strip along the right edge where a closed drawer can be pulled out. */
const EDGE_WIDTH = 32;
const SLIDE_MS = 250;
/** A fling faster than this (points per second) decides by its direction alone. */
const FLING_SPEED = 500;

/** The drawer's width on a phone: the screen less an app bar's width, and no wider than 360. */
const drawerWidth = (screen: number): number => Math.min(screen - 56, 360);

/**
 * A screen's side drawer on devices; the app is right to left, so it comes in from the right. Its
 * slide runs on React Native's own Animated, on the native driver; the gesture handler follows the
 * finger, which moves the panel from the JS thread while it is held.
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
  // Where a drag began, on that scale.
  const [drag] = useState(() => ({ from: 0 }));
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

  // One gesture per detector: the strip along the edge while closed, the panel while open.
  const [edgePan, panelPan] = useMemo(() => {
    const pan = (testId: string) =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testId)
        .activeOffsetX([-10, 10])
        .failOffsetY([-15, 15])
        .onStart(() => {
          progress.stopAnimation((value) => {
            drag.from = value;
          });
        })
        .onUpdate((event) => {
          // Pulling to the left opens (the drawer is on the right).
          const value = drag.from - event.translationX / width;
          progress.setValue(Math.min(1, Math.max(0, value)));
        })
        .onEnd((event) => {
          const value = drag.from - event.translationX / width;
          const toOpen = Math.abs(event.velocityX) > FLING_SPEED ? event.velocityX < 0 : value > 0.5;
          Animated.timing(progress, {
            toValue: toOpen ? 1 : 0,
            duration: SLIDE_MS,
            useNativeDriver: true,
          }).start();
          if (toOpen !== open) onOpenChange(toOpen);
        });
    return [pan('side-drawer-edge'), pan('side-drawer-panel')];
  }, [open, onOpenChange, progress, drag, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    // Gestures are recognised only under a root view of the gesture handler; the drawer is its only user.
    <GestureHandlerRootView style={styles.container}>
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
        {!open && (
          <GestureDetector gesture={edgePan}>
            <View style={styles.edge} collapsable={false} />
          </GestureDetector>
        )}
        <GestureDetector gesture={panelPan}>
          <Animated.View
            style={[styles.drawer, { width, transform: [{ translateX }] }]}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          >
            <View style={styles.drawerContent}>{drawn ? renderContent() : null}</View>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

SideDrawer satisfies SideDrawerApi['SideDrawer'];

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: EDGE_WIDTH },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: 'white' },
  // The menu keeps the app's direction inside the physically placed panel.
  drawerContent: { flex: 1, direction: I18nManager.isRTL ? 'rtl' : 'ltr' },
});

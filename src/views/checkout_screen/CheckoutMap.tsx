/*
 * Lays out a bordered, 300-high map area with a round-cornered frame, and reports everything the
 * customer does on it to the parent. It keeps no state: the pins and the locating flag come in as
 * props, while map taps, the map controller and button presses go out through callbacks. The
 * children are stacked in drawing order, so the spinner layer and the corner button lie above the
 * map, which fills the whole frame.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LatLng, MapCamera, MapController, MapPin } from '@/component/map/MapView';
import { MapView } from '@/component/map/MapView';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { FIXED_BOX_FONT_SCALE } from '@/constants/fontScale';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { sideInset } from '@/platform/sideInset';

/** The first camera: the middle of the delivery area. */
export const _kGooglePlex: MapCamera = {
  center: { latitude: 31.952162, longitude: 35.233154 },
  zoom: 14.4746,
  heading: 0,
  pitch: 0,
};

interface Props {
  markers: readonly MapPin[];
  /**
   * Drives the spinner alone. The button does not look at it, so onLocate can be called again
   * while this is still true.
   */
  locating: boolean;
  onTap: (position: LatLng) => void;
  /**
   * Hands the controller on to the parent; nothing in this component moves the camera after the
   * first one.
   */
  onMapCreated: (controller: MapController) => void;
  onLocate: () => void;
  /** True while a finger is on the map, so the page does not scroll under it. */
  onTouching: (touching: boolean) => void;
}

/** The map panel: the map, the spinner while locating, and the "موقعي" button in its corner. */
export function CheckoutMap({ markers, locating, onTap, onMapCreated, onLocate, onTouching }: Props) {
  // The touch handlers sit on the outer View because touches on its children bubble up to it. A
  // cancelled touch ends without onTouchEnd, so it must report false as well, or the parent would
  // go on believing a finger is down. The spinner layer takes no pointer events, which leaves the
  // map beneath it usable while locating.
  return (
    <View
      style={styles.panel}
      onTouchStart={() => onTouching(true)}
      onTouchEnd={() => onTouching(false)}
      onTouchCancel={() => onTouching(false)}
    >
      <MapView
        style={StyleSheet.absoluteFill}
        accessibilityLabel="الخارطة"
        initialCamera={_kGooglePlex}
        markers={markers}
        onTap={onTap}
        onMapCreated={onMapCreated}
      />
      {locating && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" color={mainColor} accessibilityLabel="جاري تحديد موقعك" />
        </View>
      )}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="موقعي"
        onPress={onLocate}
        style={styles.locate}
      >
        <Picture
          source={require('../../../assets/images/location.png')}
          style={styles.icon}
          contentFit="contain"
          {...decorativePicture}
        />
        <AppText style={styles.locateText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
          موقعي
        </AppText>
      </Tappable>
    </View>
  );
}

/**
 * Clipping with overflow is what rounds the map's own corners. In the button, the 30-high icon and
 * the 12-high text line use 42 of the 50 available, so the caption's font scaling is capped to
 * keep it inside.
 */
const styles = StyleSheet.create({
  panel: {
    height: 300,
    width: '100%',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 6,
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  locate: {
    position: 'absolute',
    top: 8,
    ...sideInset('left', 8),
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 30, height: 30 },
  locateText: { fontSize: 9, lineHeight: 12 },
});

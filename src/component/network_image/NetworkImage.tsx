import React, { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/constants/palette';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { NetworkPicture } from './NetworkPicture';
import { Shimmer } from './Shimmer';

/**
 * Every picture says what a screen reader makes of it: either its Arabic name, or that it only
 * decorates (or repeats a text beside it) and is skipped. A picture with neither does not compile.
 */
export type PictureName =
  | {
      /** What a screen reader says for the picture. */
      accessibilityLabel: string;
      decorative?: false;
    }
  | {
      /** The picture only decorates or repeats a text beside it: screen readers skip it. */
      decorative: true;
      accessibilityLabel?: never;
    };

type Props = PictureName & {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** "cover" (the default) crops to fill the box; "fill" stretches the whole picture over it. */
  fit?: 'cover' | 'fill';
  /** The picture the screen is first seen by: loaded at once, ahead of the rest (see NetworkPictureProps). */
  eager?: boolean;
};

const SWEEP_MS = 1500;

/**
 * A picture from the backend, cached on the device, cropped to fill, with a shimmer while it loads.
 * A picture that has loaded or failed shows no shimmer and runs nothing; a failed one leaves the
 * grey box.
 */
export const NetworkImage = React.forwardRef<View, Props>(function NetworkImage(
  { uri, style, accessibilityLabel, decorative = false, fit = 'cover', eager = false },
  ref,
) {
  // The address whose load has ended, either way: a new address starts loading again.
  const [settled, setSettled] = useState<string | null>(null);
  const loading = settled !== uri;
  // The same handler while the address stays: the shimmer going away leaves the picture as it is.
  const ended = useCallback(() => setSettled(uri), [uri]);
  // The grey box alone on the browser's first frame; the shimmer and the picture come on the next
  // (no picture's bytes are there for the first one anyway).
  const drawn = useAfterFirstFrame();

  return (
    <View ref={ref} style={[styles.box, style]} aria-hidden={decorative || undefined}>
      {drawn && loading && <Shimmer sweepMs={SWEEP_MS} />}
      {drawn && (
        <NetworkPicture
          uri={uri}
          fit={fit}
          label={decorative ? '' : (accessibilityLabel ?? '')}
          onEnd={ended}
          eager={eager}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: palette.placeholder },
});

import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Picture } from '@/component/picture/Picture';
import type { NetworkPictureApi, NetworkPictureProps } from './networkPictureTypes';

/** On devices the picture is expo-image's, kept in its disk cache across runs. */
export function NetworkPicture({
  uri,
  fit,
  label,
  onEnd,
  eager = false,
}: NetworkPictureProps): React.JSX.Element {
  // expo-image skips drawing again when its props are the same objects, so the shimmer going away
  // must not hand it a new source.
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <Picture
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="disk"
      priority={eager ? 'high' : 'normal'}
      accessibilityLabel={label}
      onLoad={onEnd}
      onError={onEnd}
      testID="network-picture"
    />
  );
}

NetworkPicture satisfies NetworkPictureApi['NetworkPicture'];

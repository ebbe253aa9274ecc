// eslint-disable-next-line no-restricted-imports -- the one place that draws expo-image's picture
import type { Image, ImageProps } from 'expo-image';
import React, { useEffect, useSyncExternalStore } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { errorText, log } from '@/core/log';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import type { PictureApi } from './pictureTypes';

// In the browser expo-image is a bundle of its own, asked for once the first frame is on the
// screen: no picture can show on that frame anyway (its bytes are not there yet), and the picture
// code would otherwise be started before the page could draw. Until it has come a picture holds
// its place with an empty box of its size.

type ImageComponent = typeof Image;

let loaded: ImageComponent | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function load(): void {
  loading ??= import('expo-image').then(
    (module) => {
      loaded = module.Image;
      for (const wake of waiting) wake();
    },
    (error: unknown) => {
      // The next picture drawn asks again.
      loading = null;
      log(`Error loading pictures: ${errorText(error)}`);
    },
  );
}

function subscribe(onLoaded: () => void): () => void {
  waiting.add(onLoaded);
  return () => {
    waiting.delete(onLoaded);
  };
}

const current = (): ImageComponent | null => loaded;

export function Picture(props: ImageProps): React.JSX.Element {
  const drawn = useAfterFirstFrame();
  const image = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (drawn && !loaded) load();
  }, [drawn]);
  if (!drawn || !image) {
    return <View style={props.style as StyleProp<ViewStyle>} aria-hidden testID={props.testID} />;
  }
  // One component for the whole run, set once its bundle has come.
  return React.createElement(image, props);
}

Picture satisfies PictureApi['Picture'];

import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { declareToastBottomBar } from '@/platform/toast';

/**
 * While the calling screen is the one on top, toasts stand above its bottom bar of this height
 * (drawn above the phone's home indicator, so the inset is added).
 */
export function useToastsAboveBottomBar(height: number): void {
  const { bottom } = useSafeAreaInsets();
  useFocusEffect(useCallback(() => declareToastBottomBar(height + bottom), [height, bottom]));
}

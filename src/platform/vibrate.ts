import { AccessibilityInfo, Platform, Vibration } from 'react-native';
import type { VibrateApi } from './vibrateTypes';

/** A phone buzzes once, briefly. */
export function vibrateOnce(): void {
  Vibration.vibrate(200);
}

/**
 * VoiceOver reads no live region (only TalkBack does), so the words are also announced; TalkBack
 * reads the region itself, and told twice it would say them twice.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
({ vibrateOnce, announce }) satisfies VibrateApi;

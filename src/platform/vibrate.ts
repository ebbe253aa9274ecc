import { AccessibilityInfo, Platform, Vibration } from 'react-native';

/**
 * A phone buzzes once, briefly. One form for devices and the browser: react-native-web's Vibration
 * is the page's vibrate, which a phone's browser honours once the page has had a tap and a desktop
 * ignores.
 */
export function vibrateOnce(): void {
  Vibration.vibrate(200);
}

/**
 * VoiceOver reads no live region (only TalkBack does), so the words are also announced; TalkBack
 * and the browser's screen readers read the region itself, and told twice they would say it twice.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

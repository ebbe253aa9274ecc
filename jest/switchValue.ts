import { Platform } from 'react-native';

/**
 * Whether a drawn Switch is on. React Native hands the state to the native switch as `value` on
 * iOS and as `on` on Android.
 */
export function switchValue(element: { props: Record<string, unknown> }): unknown {
  return Platform.OS === 'android' ? element.props.on : element.props.value;
}

import type { DirectionApi } from './directionTypes';

/** react-native-web follows the document's direction. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
  document.title = 'Velmo';
}
applyRightToLeft satisfies DirectionApi['applyRightToLeft'];

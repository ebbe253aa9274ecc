import { I18nManager } from 'react-native';
import type { DirectionApi } from './directionTypes';

/** The whole interface is Arabic, right to left. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
applyRightToLeft satisfies DirectionApi['applyRightToLeft'];

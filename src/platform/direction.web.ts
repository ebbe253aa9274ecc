import type { DirectionApi } from './directionTypes';

/**
 * react-native-web gives every text field `dir="auto"`, which an empty field (its placeholder) or one
 * that starts with digits resolves to left to right, so both would sit at the left edge. Devices
 * align a field to the start of a right-to-left layout: the right. Typed text keeps its own order;
 * a field's own `textAlign` (a class of react-native-web) still wins over this bare element rule.
 */
const FIELD_ALIGNMENT = ":where(html[dir='rtl']) :where(input, textarea) { text-align: right; }";

/** react-native-web follows the document's direction. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
  document.title = 'Velmo';
  if (document.getElementById('rtl-fields') === null) {
    const style = document.createElement('style');
    style.id = 'rtl-fields';
    style.textContent = FIELD_ALIGNMENT;
    document.head.appendChild(style);
  }
}
applyRightToLeft satisfies DirectionApi['applyRightToLeft'];

import type { PickerBoxApi } from './pickerBoxTypes';

/**
 * iOS draws the picker as a wheel 216 pt tall whatever height its style asks for; a smaller box lets
 * it spill over what follows (a dialog's buttons), so the box is as tall as the wheel.
 */
export const PICKER_BOX_HEIGHT = 216;
PICKER_BOX_HEIGHT satisfies PickerBoxApi['PICKER_BOX_HEIGHT'];

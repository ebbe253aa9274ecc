import type { PickerBoxApi } from './pickerBoxTypes';

/** The height of the box a drop-down (`@react-native-picker/picker`) gets: a one-line select here. */
export const PICKER_BOX_HEIGHT = 44;
PICKER_BOX_HEIGHT satisfies PickerBoxApi['PICKER_BOX_HEIGHT'];

/** What pickerBox.ts (Android and the browser) and pickerBox.ios.ts (iOS) both export. */
export interface PickerBoxApi {
  /** The height of the box a drop-down (`@react-native-picker/picker`) gets. */
  PICKER_BOX_HEIGHT: number;
}

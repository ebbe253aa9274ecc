/** The height of the box a drop-down (`@react-native-picker/picker`) gets: a one-line select here. */
export const PICKER_BOX_HEIGHT = 44;

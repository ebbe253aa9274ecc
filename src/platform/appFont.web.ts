import { useFonts } from 'expo-font';

/** The browser loads the family "bold" from the bundle; screens render at once and take it when it arrives. */
export function useAppFont(): void {
  useFonts({ bold: require('../../assets/fonts/cairo_bold.ttf') });
}

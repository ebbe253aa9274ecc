/**
 * What gestureHandler.ts (devices) and gestureHandler.web.ts (the browser) both export. Importing
 * the module is its work (the entry imports it first); the flag says which way gestures go.
 */
export interface GestureHandlerApi {
  /** True where react-native-gesture-handler is set up; false where DOM events and transitions do. */
  gesturesByHandler: boolean;
}

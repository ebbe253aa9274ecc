// The browser's drawer and tabs work on DOM events and transitions: nothing of the gesture handler
// (nor Reanimated, which it would load with it) is needed there.
import type { GestureHandlerApi } from './gestureHandlerTypes';

export const gesturesByHandler = false;
gesturesByHandler satisfies GestureHandlerApi['gesturesByHandler'];

// On devices the gesture handler must be set up before anything else loads; the drawer needs it.
// Importing the pair is its whole work.
import 'react-native-gesture-handler';
import type { GestureHandlerApi } from './gestureHandlerTypes';

export const gesturesByHandler = true;
gesturesByHandler satisfies GestureHandlerApi['gesturesByHandler'];

import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/core/routes';

/** The app's navigator key: a handle on the stack for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

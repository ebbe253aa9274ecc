import type { ForegroundLaunchApi } from './foregroundLaunchTypes';

// A page is only ever opened in front of the user.
export const whenInForeground: ForegroundLaunchApi['whenInForeground'] = (start) => start();
export const useInForeground: ForegroundLaunchApi['useInForeground'] = () => true;

import type { AppNavigation, RootStackParamList, ScreenName } from '@/core/routes';

/** Pushes a screen as a new page with the platform's transition; returns at once. */
export function NavigatorFunction<S extends ScreenName>(
  navigation: Pick<AppNavigation, 'push'>,
  screen: S,
  ...params: undefined extends RootStackParamList[S] ? [RootStackParamList[S]?] : [RootStackParamList[S]]
): void {
  // The param tuple above already ties the params to the screen.
  (navigation.push as (name: ScreenName, params?: object) => void)(screen, params[0] as object | undefined);
}

/** Replaces the whole stack by a fresh home, so back leads nowhere. */
export function resetToHome(navigation: Pick<AppNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
}

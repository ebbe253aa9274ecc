import type { NavigationState } from '@react-navigation/native';
import type { AppNavigation, RootStackParamList, ScreenName } from '@/core/routes';

/** Screens that can hand a result back to the screen that pushed them. */
type ResultScreen = {
  [S in ScreenName]: RootStackParamList[S] extends { resultKey?: string } ? S : never;
}[ScreenName];

const results = new Map<string, unknown>();
let lastKey = 0;

function holdsKey(state: NavigationState, key: string): boolean {
  return state.routes.some(
    (route) => (route.params as { resultKey?: string } | undefined)?.resultKey === key,
  );
}

/**
 * Pushes a screen and resolves with the result it left when its page leaves the stack: the value
 * given to `setScreenResult`, or undefined when it was closed some other way (back).
 */
export function pushForResult<S extends ResultScreen>(
  navigation: Pick<AppNavigation, 'push' | 'addListener'>,
  screen: S,
  params: Omit<RootStackParamList[S], 'resultKey'>,
): Promise<unknown> {
  lastKey += 1;
  const resultKey = `result-${lastKey}`;
  return new Promise((resolve) => {
    let shown = false;
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = event.data.state as NavigationState;
      if (holdsKey(state, resultKey)) {
        shown = true;
        return;
      }
      if (!shown) return;
      unsubscribe();
      const result = results.get(resultKey);
      results.delete(resultKey);
      resolve(result);
    });
    (navigation.push as (name: ScreenName, params: object) => void)(screen, { ...params, resultKey });
  });
}

/** Leaves the result the pushing screen gets once this page has closed. */
export function setScreenResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey !== undefined) results.set(resultKey, value);
}

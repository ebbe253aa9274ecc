import type { NavigationState } from '@react-navigation/native';
import type { RootStackParamList, ScreenName } from '@/core/routes';

/** A route as it is handed to the stack, before the stack gives it a key. */
export type NewRoute = { [S in ScreenName]: { name: S; params: RootStackParamList[S] } }[ScreenName];

type StackState = NavigationState<RootStackParamList>;

/**
 * The stack with another root screen and everything above it kept as it is, keys included, so
 * those pages stay mounted: a store page that a launch link opened while the stored sign-in was
 * being read stays on top when the root turns into the console.
 */
export function withRootRoute(
  state: StackState,
  root: NewRoute,
): Omit<StackState, 'routes'> & { routes: (StackState['routes'][number] | NewRoute)[] } {
  return { ...state, routes: [root, ...state.routes.slice(1)] };
}

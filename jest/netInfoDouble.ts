/**
 * The device's network state as @react-native-community/netinfo reports it, for screens and
 * journeys: tests switch it with `setConnected` and every listener hears it, as the native side's
 * events would arrive.
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { isConnected: true, isInternetReachable: null, type: 'wifi' };

export function setConnected(connected: boolean): void {
  state = { ...state, isConnected: connected, type: connected ? 'wifi' : 'none' };
  for (const listener of [...listeners]) listener(state);
}

export function netInfoListeners(): number {
  return listeners.size;
}

export const netInfo = {
  __esModule: true,
  default: {
    configure: () => undefined,
    fetch: async () => state,
    addEventListener(listener: Listener) {
      listeners.add(listener);
      // As the library does: the current state right away.
      listener(state);
      return () => {
        listeners.delete(listener);
      };
    },
  },
};

type NetInfoModule = typeof import('@react-native-community/netinfo');

let loading: Promise<NetInfoModule['default']> | null = null;

/**
 * The device's own word on the network (the browser's online and offline events on the web),
 * loaded the first time a screen waits for the backend: the browser's first bundle stays without
 * it. Its reachability check is switched off: it would ask a server of its own (or the page's
 * host) over and over, and whether the backend answers is what the app's own requests find out.
 */
function netInfo(): Promise<NetInfoModule['default']> {
  loading ??= import('@react-native-community/netinfo').then((m) => {
    m.default.configure({ reachabilityShouldRun: () => false });
    return m.default;
  });
  return loading;
}

/** Calls `onOnline` each time the device (or browser) says it is connected again; returns the stop. */
export function subscribeOnline(onOnline: () => void): () => void {
  let connected: boolean | null = null;
  let stopped = false;
  let stop = (): void => undefined;
  netInfo().then(
    (info) => {
      if (stopped) return;
      stop = info.addEventListener((state) => {
        const now = state.isConnected;
        if (now === true && connected === false) onOnline();
        if (now !== null) connected = now;
      });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop();
  };
}

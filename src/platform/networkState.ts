import NetInfo from '@react-native-community/netinfo';

// The device's own word on the network (the browser's online and offline events on the web). Its
// reachability check is switched off: it would ask a server of its own (or the page's host) over
// and over, and whether the backend answers is what the app's own requests find out anyway.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `onOnline` each time the device (or browser) says it is connected again; returns the stop. */
export function subscribeOnline(onOnline: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (now === true && connected === false) onOnline();
    if (now !== null) connected = now;
  });
}

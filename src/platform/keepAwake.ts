import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';
import { errorText, log } from '@/core/log';

/**
 * Keeps the screen on until the returned function is called. expo-keep-awake holds the device's
 * screen on; in the browser it asks for a screen wake lock (navigator.wakeLock), where there is one.
 * A browser lets go of that lock whenever the page is hidden, so it is asked for again each time
 * the page comes back. A refusal (no Wake Lock API, a page not in view) costs only a console line.
 */
export function keepScreenAwake(tag: string): () => void {
  let held: Promise<boolean> = Promise.resolve(false);
  let released = false;
  const activate = (): void => {
    held = held.then(() =>
      activateKeepAwakeAsync(tag).then(
        () => true,
        (error: unknown) => {
          log(`Keeping the screen awake was refused: ${errorText(error)}`);
          return false;
        },
      ),
    );
  };
  activate();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && !released) activate();
  });
  return () => {
    if (released) return;
    released = true;
    subscription.remove();
    // After the request has been answered: a lock granted late would otherwise never be let go.
    void held.then((granted) => {
      if (!granted) return;
      deactivateKeepAwake(tag).catch((error: unknown) => {
        log(`Error letting the screen sleep: ${errorText(error)}`);
      });
    });
  };
}

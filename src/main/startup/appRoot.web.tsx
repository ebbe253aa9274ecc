import React, { useEffect, useState } from 'react';
import { Dimensions, NativeModules, PixelRatio, StyleSheet, View } from 'react-native';
// What the second bundle and the pictures' bundle both use stays in the first one: a module shared
// by two later bundles would go into one of its own that the page loads before anything else (and
// Metro's runtime with it, into another).
import '@react-native/assets-registry/registry';
import { RestartMessage, RootErrorBoundary } from '@/component/root_error_boundary/RootErrorBoundary';
import { palette } from '@/constants/palette';
import { errorText, log } from '@/core/log';
import { CartSlot } from '@/LocalDB/Provider/hooks';
import { createCart, createFavourites, once } from '@/main/customerHolders';
import { prepareDevice } from '@/main/prepareDevice';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { handOverPageShell } from '@/platform/pageShell';
import { peekFirstHomeRequest } from '@/services/firstHomeRequest';
import { ScreenOpenerProvider } from '@/state/screenOpener';
import { HomeScreen } from '@/views/homescreen/HomeScreen';
import type { AppRootApi } from './appRootTypes';
import { HeldOpener } from './heldOpener';

// The browser downloads and starts every module before it can draw anything, and the stack with
// everything behind it is most of them. So the first home is drawn on its own from a small first
// bundle, and the rest of the app comes as a second one once that home is on the screen. Both
// halves share the run's holders, and a page asked for meanwhile opens once the stack is there.
// The whole sequence is in README.md beside this file.

void [NativeModules, PixelRatio];

// React Native Web reads the window's size the first time a component asks for it, from the
// visual viewport, which makes the browser lay the page out there and then. Asked now, while the
// page is empty, that costs nothing; asked by the home's first strip, it laid out the page drawn
// so far in the middle of drawing the strips.
Dimensions.get('window');

const cart = once(createCart);
const favourites = once(createFavourites);
const opener = new HeldOpener();

/** The first home only stands in for the stack's home: any other address waits for the stack. */
function opensOnHome(): boolean {
  const path = typeof window === 'undefined' ? '/' : window.location.pathname;
  return path === '/' || path === '' || path === '/index.html';
}

function loadApp(): Promise<React.ComponentType> {
  return import('@/main/main').then((m) =>
    m.main({ cart, favourites, onStackReady: (stack) => opener.release(stack) }),
  );
}

/**
 * Calls `start` once the first home has had a frame with its data (or its failure) on the screen,
 * or as soon as a page is asked for, whichever comes first: the second bundle's start-up would
 * otherwise hold up the frame that shows the home, and a tapped page cannot open without it. The
 * home's request always ends, at the latest with the client's time-out. Returns what stops the wait.
 */
function afterFirstHome(start: () => void): () => void {
  let done = false;
  let cancelPaint = (): void => undefined;
  const go = (): void => {
    if (done) return;
    done = true;
    stopListening();
    cancelPaint = afterNextPaint(start);
  };
  const stopListening = opener.onHeld(go);
  const pending = peekFirstHomeRequest();
  if (pending) void pending.reply.then(go);
  else go();
  return () => {
    done = true;
    stopListening();
    cancelPaint();
  };
}

/**
 * The first home needs no safe-area provider: the page is not drawn under a notch (its viewport
 * does not ask for viewport-fit=cover), and the home's screen box is a plain View in the browser.
 * A provider would measure the page after the first render anyway, forcing a style and layout
 * pass on the way to the first frame. The stack has its provider as usual.
 */
function FirstHome(): React.JSX.Element {
  return (
    <CartSlot.Provider create={cart}>
      <View style={styles.fill}>
        <ScreenOpenerProvider opener={opener}>
          <HomeScreen firstRequest={peekFirstHomeRequest} />
        </ScreenOpenerProvider>
      </View>
    </CartSlot.Provider>
  );
}

function WebRoot(): React.JSX.Element {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [onHome] = useState(opensOnHome);

  useEffect(() => {
    let alive = true;
    const load = (): void => {
      loadApp().then(
        (Loaded) => {
          if (alive) setApp(() => Loaded);
        },
        (error: unknown) => {
          log(`Error loading the app: ${errorText(error)}`);
          if (alive) setFailed(true);
        },
      );
    };
    if (!onHome) {
      load();
      return () => {
        alive = false;
      };
    }
    const stop = afterFirstHome(load);
    return () => {
      alive = false;
      stop();
    };
  }, [onHome]);

  // The stack, or the restart message, is on the screen: the page's drawn frame has done its part,
  // unless it shows a picture that the first screen is about to draw itself (and hands over then).
  const drawn = App !== null || failed;
  useEffect(() => {
    if (drawn) handOverPageShell({ unlessPicture: !failed });
  }, [drawn, failed]);

  if (App) return <App />;
  // The second bundle did not come (the connection dropped): loading the page again fetches it.
  if (failed) return <RestartMessage onRestart={() => window.location.reload()} />;
  if (!onHome) return <View style={styles.blank} />;
  return (
    <RootErrorBoundary>
      <FirstHome />
    </RootErrorBoundary>
  );
}

/** In the browser the first home comes first, then the stack (see above). */
export function appRoot(): React.ComponentType {
  prepareDevice();
  return WebRoot;
}
appRoot satisfies AppRootApi['appRoot'];

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});

import type { InitialState, Theme } from '@react-navigation/native';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { OrderNewsBanner } from '@/component/order_news/OrderNewsBanner';
import { RootErrorBoundary } from '@/component/root_error_boundary/RootErrorBoundary';
import { ToastHost } from '@/component/toast_host/ToastHost';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import type { CartProvider } from '@/LocalDB/Provider/CartProvider';
import type { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { CartSlot, FavouriteSlot } from '@/LocalDB/Provider/hooks';
import { linkService } from '@/platform/linking';
import { messaging } from '@/platform/messaging';
import { exposeForBrowserTests } from '@/platform/testHandles';
import { useBackend } from '@/state/backend';
import { screenLayout } from '@/state/screenLayout';
import type { ScreenOpener } from '@/state/screenOpener';
import { joinRestaurantPush } from '@/state/staffPush';
import { createCart, createFavourites } from './customerHolders';
import { handleLink, linkOrigins } from './links';
import type { navigatorKey as NavigatorKey } from './navigation';
import { navigationLinking } from './navigationLinking';
import { NotificationDialog } from './NotificationDialog';
import { NotificationDialogs } from './notifications';
import { openNotificationTarget, PendingTargets } from './notificationTarget';
import { dropStaffRoutes, linkNavigatorOf, replaceRootScreen, stackOpener } from './rootStack';
import { startRoot } from './rootStart';
import { screenOptions, screens } from './screens';
import type { StoredSignIn } from './signInState';
import { loadStoredSignIn, NOT_SIGNED_IN } from './signInState';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: mainColor,
    background: '#FFFFFF',
    card: mainColor,
    text: palette.text,
  },
  fonts: {
    regular: { fontFamily: 'bold', fontWeight: 'normal' },
    medium: { fontFamily: 'bold', fontWeight: 'normal' },
    bold: { fontFamily: 'bold', fontWeight: 'bold' },
    heavy: { fontFamily: 'bold', fontWeight: '900' },
  },
};

interface Props {
  navigatorKey: typeof NavigatorKey;
  /** The holders of the whole run; each mount of the root makes its own when none are given. */
  cart?: () => CartProvider;
  favourites?: () => FavouriteProvider;
  /** Told once the stack can take pages, with what opens one on top of it. */
  onStackReady?: (opener: ScreenOpener) => void;
}

/** The stack of a restarted root: the home alone, whatever the browser's address says. */
const FRESH_HOME: InitialState = { routes: [{ name: 'HomeScreen' }] };

/** The app root: the holders, the settings of the whole app and the choice of root screen. */
export function MyApp({
  navigatorKey,
  cart = createCart,
  favourites = createFavourites,
  onStackReady,
}: Props): React.JSX.Element {
  const [signIn, setSignIn] = useState<StoredSignIn>(NOT_SIGNED_IN);
  const [ready, setReady] = useState(false);
  /** The stored sign-in has been read (or could not be): whether console pages may stay is known. */
  const [signInRead, setSignInRead] = useState(false);
  /** How many times the error boundary has started the stack again. */
  const [restarts, setRestarts] = useState(0);

  const backend = useBackend();
  const [dialogs] = useState(() => {
    const created = new NotificationDialogs();
    exposeForBrowserTests('notifications', created);
    return created;
  });
  // Taps on notifications that name a screen, kept until the stack can take pages.
  const [targets] = useState(() => new PendingTargets());

  useEffect(() => {
    let alive = true;
    const navigator = linkNavigatorOf(navigatorKey);
    const origins = linkOrigins(linkService.pageOrigin);
    const stop = startRoot({
      links: linkService,
      handleLink: (link) => handleLink(link, { backend, navigator, origins }),
      // loadData: the stored restaurant sign-in, read once per run.
      loadData: () =>
        loadStoredSignIn().then((stored) => {
          if (alive && stored) setSignIn(stored);
          if (alive) setSignInRead(true);
          // A staff device keeps its restaurant's topic and channel (made at sign-in; also for
          // devices signed in before either existed); any other device has no new-order channel.
          if (stored?.signedIn) void joinRestaurantPush(messaging, stored.restaurantId);
          else if (stored) void messaging.removeNewOrderChannel().catch(() => undefined);
        }),
      messaging,
      showNotification: dialogs.show,
      openTarget: (target) => targets.add(target),
    });
    return () => {
      alive = false;
      stop();
    };
  }, [navigatorKey, backend, dialogs, targets]);

  // A restarted stack chooses its root again from what is stored now: staff may have signed in or
  // out since start-up. Links and messages keep running; only the stack starts over.
  useEffect(() => {
    if (restarts === 0) return undefined;
    let alive = true;
    void loadStoredSignIn().then((stored) => {
      if (alive && stored) setSignIn(stored);
    });
    return () => {
      alive = false;
    };
  }, [restarts]);

  // As at start-up, the home is the root until the read says otherwise.
  const restart = useCallback((): void => {
    targets.notReady();
    setSignIn(NOT_SIGNED_IN);
    setReady(false);
    setRestarts((n) => n + 1);
  }, [targets]);

  // Console pages that an address named stay only for staff signed in on this device.
  useEffect(() => {
    if (ready && signInRead && !signIn.signedIn) dropStaffRoutes(navigatorKey);
  }, [ready, signInRead, signIn, navigatorKey]);

  // The home shown meanwhile gives way to the console once the stored sign-in says staff are signed
  // in; pages a link opened above it in the meantime stay.
  useEffect(() => {
    if (!ready || !signIn.signedIn) return;
    replaceRootScreen(navigatorKey, {
      name: 'RestaurantPage',
      params: {
        restaurantId: signIn.restaurantId,
        categoryId: signIn.categoryId,
        active: signIn.status,
        restaurantName: signIn.restaurantName,
      },
    });
  }, [ready, signIn, navigatorKey]);

  return (
    <CartSlot.Provider create={cart}>
      <FavouriteSlot.Provider create={favourites}>
        {/* Devices know the window's safe area at launch, so the first frame is drawn at once
            rather than after the provider has been told it (the browser has none to give). */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootErrorBoundary onRestart={restart}>
            <NavigationContainer
              ref={navigatorKey}
              initialState={restarts === 0 ? undefined : FRESH_HOME}
              theme={theme}
              direction="rtl"
              linking={linkService.addressBarHistory ? navigationLinking : undefined}
              documentTitle={{ formatter: () => 'Velmo' }}
              onReady={() => {
                setReady(true);
                const opener = stackOpener(navigatorKey);
                targets.ready(
                  (target) =>
                    void openNotificationTarget(target, {
                      backend,
                      push: opener.push,
                      readSignIn: loadStoredSignIn,
                    }),
                );
                onStackReady?.(opener);
              }}
            >
              <Stack.Navigator
                initialRouteName="HomeScreen"
                screenOptions={screenOptions}
                screenLayout={screenLayout}
              >
                {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </RootErrorBoundary>
          <NotificationDialog dialogs={dialogs} />
          {/* News of the customer's orders, over whatever screen is shown. */}
          <OrderNewsBanner />
          <ToastHost />
        </SafeAreaProvider>
      </FavouriteSlot.Provider>
    </CartSlot.Provider>
  );
}

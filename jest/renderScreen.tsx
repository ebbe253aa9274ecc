import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { RootStackParamList, ScreenName } from '@/core/routes';
import type { CartProvider } from '@/LocalDB/Provider/CartProvider';
import type { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { CartSlot, FavouriteSlot } from '@/LocalDB/Provider/hooks';
import { obtainPreferences } from '@/platform/preferences';
import type { BackendClient } from '@/server/BackendClient';
import { BackendClient as Client } from '@/server/BackendClient';
import { ConnectionWatch } from '@/services/ConnectionWatch';
import { NewOrderAlert } from '@/services/NewOrderAlert';
import { TicketPrinter, type TicketPrinterDeps } from '@/services/ticket/TicketPrinter';
import type { TimerService } from '@/services/TimerService';
import { BackendProvider } from '@/state/backend';
import { ConnectionWatchSlot } from '@/state/connectionWatchSlot';
import { NewOrderAlertSlot } from '@/state/newOrderAlertSlot';
import { screenLayout } from '@/state/screenLayout';
import { TicketPrinterSlot } from '@/state/ticketPrinterSlot';
import { TimerServiceSlot } from '@/state/timerServiceSlot';

type Route = { [S in ScreenName]: { name: S; params?: RootStackParamList[S] } }[ScreenName];

export interface ScreenSetup {
  /**
   * The stack as it stands when the test starts, bottom first; the last route is on top. Every
   * route whose screen is not in `screens` shows a placeholder text "<name> <params as JSON>".
   */
  routes: Route[];
  /** The real screens of the test, by route name. */
  screens: Partial<Record<ScreenName, React.ComponentType<never>>>;
  /** The backend the screens talk to (a recording server or the reference backend). */
  backend?: BackendClient;
  cart?: () => CartProvider;
  favourites?: () => FavouriteProvider;
  timers?: () => TimerService;
  /** The console's new-order alert; by default one that finds nobody signed in and never asks. */
  alert?: () => NewOrderAlert;
  /** The console's connection watch; by default one whose warning plays nothing. */
  connection?: () => ConnectionWatch;
  /** The kitchen tickets; by default the platform's printing (its native side mocked by the test). */
  tickets?: () => TicketPrinter;
}

/** The platform's printing, loaded when a test first prints. */
const lazyPrint: TicketPrinterDeps['print'] = (ticket) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when a test first prints
  const platform = require('@/platform/printTicket') as typeof import('@/platform/printTicket');
  return platform.printTicket(ticket);
};

const quietSound = {
  ring: () => undefined,
  stop: () => undefined,
  warn: () => undefined,
  blocked: () => false,
  onBlockedChange: () => () => undefined,
};

/** An alert that never checks: the stored sign-in it reads is always nobody's. */
function quietAlert(): NewOrderAlert {
  return new NewOrderAlert({
    backend: new Client('http://127.0.0.1:9'),
    signIn: async () => null,
    activity: { isActive: () => true, subscribe: () => () => undefined },
    sound: quietSound,
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Names every route the app has, so a navigation to any of them lands on a placeholder. */
const ALL_SCREENS: ScreenName[] = [
  'HomeScreen',
  'StoreScreen',
  'AllResturants',
  'FavoriteScreen',
  'CustomSearch',
  'CartScreen',
  'BuyNow',
  'signIn',
  'RestaurantPage',
  'OrderPage',
  'OrderDetails',
  'OrdersScreen',
  'ProductsPage',
  'AddFood',
];

function Placeholder(): React.JSX.Element {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function missing(name: string): () => never {
  return () => {
    throw new Error(`This test gave no ${name}`);
  };
}

/**
 * Renders screens inside the app's furniture: the stack, the holders and the backend. Holders the
 * test does not give throw when a screen looks them up, so a test states what its screen uses.
 */
export async function renderScreen(
  setup: ScreenSetup,
): Promise<NavigationContainerRefWithCurrent<RootStackParamList>> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<ScreenName>([...ALL_SCREENS, ...setup.routes.map((r) => r.name)])];
  let tree = (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: setup.routes.length - 1, routes: setup.routes }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(setup.screens[name] as React.ComponentType | undefined) ?? Placeholder}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  tree = (
    <TimerServiceSlot.Provider create={setup.timers ?? missing('TimerService')}>
      <NewOrderAlertSlot.Provider create={setup.alert ?? quietAlert}>
        <CartSlot.Provider create={setup.cart ?? missing('CartProvider')}>
          <FavouriteSlot.Provider create={setup.favourites ?? missing('FavouriteProvider')}>
            <ConnectionWatchSlot.Provider
              create={setup.connection ?? (() => new ConnectionWatch({ onLost: () => undefined }))}
            >
              <TicketPrinterSlot.Provider
                create={
                  setup.tickets ??
                  (() => new TicketPrinter({ print: lazyPrint, preferences: obtainPreferences }))
                }
              >
                {tree}
              </TicketPrinterSlot.Provider>
            </ConnectionWatchSlot.Provider>
          </FavouriteSlot.Provider>
        </CartSlot.Provider>
      </NewOrderAlertSlot.Provider>
    </TimerServiceSlot.Provider>
  );
  if (setup.backend) tree = <BackendProvider client={setup.backend}>{tree}</BackendProvider>;
  await render(tree);
  return navigation;
}

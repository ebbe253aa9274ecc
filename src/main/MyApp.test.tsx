/*
 * Tests the app root with its real navigation container and stack, while screens, links and push
 * messaging are replaced by doubles. The doubles share state through the mock objects below: MyApp
 * registers its listeners there, and a test then plays the device by calling them. Results are
 * read from the navigation state, the placeholder text, the recorded requests and the console
 * lines. The cases cover the race between a launch link and the stored sign-in, links and messages
 * at run time, failing messaging, and the restart after a render error. The shared state is set
 * afresh before each test, so each one must choose its preferences before rendering.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { RootStackParamList } from '@/core/routes';
import type { LinkSubscription } from '@/platform/linkingTypes';
import type { MessagingService, PushMessage } from '@/platform/messagingTypes';
import { obtainPreferences, setPreferencesBackend, type KeyValueBackend } from '@/platform/preferences';
import { BackendProvider } from '@/state/backend';
import { MyApp } from './MyApp';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { memoryBackend } from '../../jest/memoryBackend';
import { recordingServerForFile } from '../../jest/recordingServer';

/** A screen that throws as it renders, when a test names one. */
const mockBroken = { screen: null as string | null };

// Every screen is a placeholder naming its route and inputs: this is about the root, not the screens.
jest.mock('@/main/screens', () => {
  // Jest hoists this factory above the imports, so it loads its modules itself; outer variables
  // are allowed in it only when their names begin with "mock".
  const React = require('react');
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  function Placeholder() {
    const route = useRoute();
    // Checked at each render, not when the module is mocked, so a test can break a screen and mend
    // it again while the app runs.
    if (route.name === mockBroken.screen) throw new Error(`${route.name} broke`);
    return React.createElement(Text, null, `${route.name} ${JSON.stringify(route.params ?? null)}`);
  }
  // MyApp registers one stack screen for each key of this object, so a route left out here could
  // not be navigated to.
  const names = [
    'HomeScreen',
    'StoreScreen',
    'CartScreen',
    'BuyNow',
    'signIn',
    'RestaurantPage',
    'OrderPage',
    'OrderDetails',
  ];
  return {
    screens: Object.fromEntries(names.map((name) => [name, Placeholder])),
    screenOptions: { headerShown: false, animation: 'none' },
  };
});

/** The device's links as this test hands them over. */
const mockLinks = {
  // A field, not a fixed method, so that a test can swap in a promise it resolves later.
  initial: (): Promise<string | null> => Promise.resolve(null),
  onLink: null as ((link: string | null) => void) | null,
  cancelled: 0,
};
jest.mock('@/platform/linking', () => ({
  linkService: {
    // Looks the function up when called; passing the field itself would freeze the default and
    // ignore a test's replacement.
    getInitialLink: () => mockLinks.initial(),
    listen(onLink: (link: string | null) => void): LinkSubscription {
      mockLinks.onLink = onLink;
      // Counts cancellations rather than setting a flag, so that cancelling twice would show.
      return { cancel: () => void (mockLinks.cancelled += 1) };
    },
    pageOrigin: null,
    addressBarHistory: false,
  },
}));

/** Push messaging as this test drives it. */
const mockPush = {
  service: null as MessagingService | null,
  message: null as ((m: PushMessage) => void) | null,
  opened: null as ((m: PushMessage) => void) | null,
};
jest.mock('@/platform/messaging', () => ({
  messaging: {
    // Each method forwards to whatever service is set at the time of the call, which lets a test
    // replace the whole service before rendering. The service starts as null, so a call made
    // before beforeEach has run would throw.
    initialize: (h: never) => mockPush.service!.initialize(h),
    requestPermission: () => mockPush.service!.requestPermission(),
    subscribeToTopic: (t: string) => mockPush.service!.subscribeToTopic(t),
    unsubscribeFromTopic: (t: string) => mockPush.service!.unsubscribeFromTopic(t),
    createNewOrderChannel: () => mockPush.service!.createNewOrderChannel(),
    removeNewOrderChannel: () => mockPush.service!.removeNewOrderChannel(),
    getToken: () => mockPush.service!.getToken(),
    onMessage: (l: (m: PushMessage) => void) => mockPush.service!.onMessage(l),
    onMessageOpenedApp: (l: (m: PushMessage) => void) => mockPush.service!.onMessageOpenedApp(l),
  },
}));

function workingPush(): MessagingService {
  return {
    initialize: async () => undefined,
    // The refusal is what produces the "User declined" console line checked below; messages are
    // still delivered after it.
    requestPermission: async () => 'denied',
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    createNewOrderChannel: async () => undefined,
    removeNewOrderChannel: async () => undefined,
    getToken: async () => 'token',
    onMessage: (listener) => {
      // Keeps the listener so that a test can deliver a message by calling it.
      mockPush.message = listener;
      return () => undefined;
    },
    onMessageOpenedApp: (listener) => {
      mockPush.opened = listener;
      return () => undefined;
    },
  };
}

/**
 * Stored values are strings, the flags included. With sign_in "true" the root becomes
 * RestaurantPage, whose "active" parameter is taken from status.
 */
const STAFF = {
  sign_in: 'true',
  restaurant_id: '1',
  restaurant_name: 'برجر هاوس',
  category_id: '1',
  status: 'true',
};

/** Preferences whose first read ends when the test says so. */
function heldPreferences(initial: Record<string, string>): { backend: KeyValueBackend; release: () => void } {
  const inner = memoryBackend(initial);
  let release = (): void => undefined;
  // The executor runs at once, so release already points at the promise's resolver when the object
  // is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only getAllKeys waits; the other operations go straight to the inner store. Once released,
  // later reads pass without delay.
  return {
    backend: { ...inner, getAllKeys: async () => (await held, inner.getAllKeys()) },
    release: () => release(),
  };
}

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

beforeEach(() => {
  // The restaurant behind the link with code=5. Its numeric id and its fields come back as the
  // StoreScreen parameters checked below.
  server.reply({
    body: JSON.stringify({
      restaurant: {
        id: 5,
        name: 'بيتزا',
        is_open: true,
        address: 'ش',
        image: 'i',
        cover_image: 'c',
        category_id: '2',
      },
    }),
  });
  mockLinks.initial = () => Promise.resolve(null);
  mockLinks.onLink = null;
  mockLinks.cancelled = 0;
  mockPush.service = workingPush();
  mockPush.message = null;
  mockPush.opened = null;
  mockBroken.screen = null;
});

// Puts back console.error, which the render error tests silence.
afterEach(() => jest.restoreAllMocks());

/**
 * A new ref for each render keeps one test's navigation state out of the next.
 */
async function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <BackendProvider client={server.backend()}>
      <MyApp navigatorKey={ref} />
    </BackendProvider>,
  );
  return { ref, view };
}

/**
 * Names run from the root of the stack upwards, so the last name and the top agree when the stack
 * is flat.
 */
const stackOf = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) => {
  const state = ref.getRootState();
  return { names: state?.routes.map((r) => r.name), top: ref.getCurrentRoute()?.name };
};

describe('a launch link while the stored staff sign-in is read', () => {
  it.each([
    ['the store page opens before the read ends', true],
    ['the read ends before the store page opens', false],
  ])('%s: the console becomes the root and the store page stays on top', async (_name, linkFirst) => {
    // Holding the read open leaves the home as provisional root until the test calls release.
    const prefs = heldPreferences(STAFF);
    setPreferencesBackend(prefs.backend);
    let launch = (_link: string): void => undefined;
    // MyApp's request for the initial link sets launch to the resolver. Calling it before then
    // would run the empty placeholder and the link would be lost, so the app is rendered first.
    mockLinks.initial = () => new Promise((resolve) => (launch = resolve));
    const { ref } = await renderApp();
    await waitFor(() => expect(ref.isReady()).toBe(true));

    // The two orders pass through different stacks: with the link first the store page sits on the
    // home, otherwise the console already stands alone. Both must end in the same stack.
    if (linkFirst) {
      await act(async () => launch('https://velmo.app/refer/?code=5'));
      await waitFor(() =>
        expect(stackOf(ref)).toEqual({ names: ['HomeScreen', 'StoreScreen'], top: 'StoreScreen' }),
      );
      // Replacing the root must change only the bottom route; resetting the whole stack would lose
      // the page the link opened.
      await act(async () => prefs.release());
    } else {
      await act(async () => prefs.release());
      await waitFor(() => expect(stackOf(ref)).toEqual({ names: ['RestaurantPage'], top: 'RestaurantPage' }));
      await act(async () => launch('https://velmo.app/refer/?code=5'));
    }

    await waitFor(() =>
      expect(stackOf(ref)).toEqual({ names: ['RestaurantPage', 'StoreScreen'], top: 'StoreScreen' }),
    );
    expect(ref.getCurrentRoute()?.params).toEqual({
      storeId: '5',
      storeIsOpen: true,
      storeName: 'بيتزا',
      storeAddress: 'ش',
      storeImage: 'i',
      storeCoverImage: 'c',
      categoryID: '2',
      categoryName: '',
    });
    // The console's parameters come from the stored strings, not from the server.
    expect(ref.getRootState()?.routes[0].params).toEqual({
      restaurantId: '1',
      categoryId: '1',
      active: 'true',
      restaurantName: 'برجر هاوس',
    });
    // One request shows that the link was handled once and that swapping the root did not load the
    // store again.
    expect(server.requests.map((r) => r.url)).toEqual(['/login/api/restaurants/5']);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Initial Link: https://velmo.app/refer/?code=5',
        'Handling Link: https://velmo.app/refer/?code=5',
        'Restaurant ID: 5',
      ]),
    );
  });
});

describe('links while the app runs', () => {
  it('opens a page for each link of the stream, and ends the subscription with the root', async () => {
    setPreferencesBackend(memoryBackend());
    const { ref, view } = await renderApp();
    // The listener is registered in an effect. Without this wait the optional call below would
    // quietly do nothing.
    await waitFor(() => expect(mockLinks.onLink).not.toBeNull());
    await act(async () => mockLinks.onLink?.('https://velmo.app/refer/?code=5'));
    // The same link again must add a second page: three routes in all, with no merging of
    // duplicates.
    await act(async () => mockLinks.onLink?.('https://velmo.app/refer/?code=5'));
    await waitFor(() => expect(stackOf(ref).names).toEqual(['HomeScreen', 'StoreScreen', 'StoreScreen']));
    await view.unmount();
    // Unmounting runs the clean-up of MyApp's start effect, which ends the link subscription.
    expect(mockLinks.cancelled).toBe(1);
  });
});

describe('push messages over the shown screen', () => {
  it('shows a notification in a dialog closed by its one button, and nothing for data-only messages', async () => {
    setPreferencesBackend(memoryBackend());
    await renderApp();
    // Messages go through optional calls, so the listener must exist first or the checks for "no
    // dialog" would pass without testing anything.
    await waitFor(() => expect(mockPush.message).not.toBeNull());
    await screen.findByText('HomeScreen null');

    // Without a notification part neither path may open a dialog. They differ in the log: the
    // opened one writes "null", the received one writes nothing.
    await act(async () => mockPush.message?.({ notification: null }));
    await act(async () => mockPush.opened?.({ notification: null }));
    expect(screen.queryByRole('button', { name: 'حسنا' })).toBeNull();

    // The body holds tags on purpose: they must appear as plain characters, not as formatting.
    await act(async () =>
      mockPush.message?.({ notification: { title: 'خصم اليوم', body: '<b>20%</b> على البيتزا' } }),
    );
    expect(await screen.findByText('خصم اليوم')).toBeTruthy();
    expect(screen.getByText('<b>20%</b> على البيتزا')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText('خصم اليوم')).toBeNull());

    // A message opened from outside the app uses the same dialog as one received while it runs.
    await act(async () => mockPush.opened?.({ notification: { title: 'طلبك جاهز', body: 'في الطريق' } }));
    expect(await screen.findByText('طلبك جاهز')).toBeTruthy();
    expect(lines).toEqual(
      expect.arrayContaining([
        'User declined or has not accepted permission',
        'Message opened app: null',
        'Message received: خصم اليوم',
        'Message opened app: طلبك جاهز',
      ]),
    );
    // Exactly one line, so the data-only message before it left no trace here.
    expect(lines.filter((l) => l.startsWith('Message received'))).toEqual(['Message received: خصم اليوم']);
  });

  it('starts and shows the home when every messaging call fails, logging each step', async () => {
    // The return type never fits every method's signature, so one function can stand in for them
    // all.
    const missing = (): never => {
      throw new Error('No Firebase App');
    };
    // Covers both ways to fail: the async wrappers return rejected promises, while the two
    // listener methods throw at the call itself. Start-up must survive either.
    mockPush.service = {
      initialize: async () => missing(),
      requestPermission: async () => missing(),
      subscribeToTopic: async () => missing(),
      unsubscribeFromTopic: async () => missing(),
      createNewOrderChannel: async () => missing(),
      removeNewOrderChannel: async () => missing(),
      getToken: async () => missing(),
      onMessage: missing,
      onMessageOpenedApp: missing,
    };
    setPreferencesBackend(memoryBackend());
    await renderApp();
    expect(await screen.findByText('HomeScreen null')).toBeTruthy();
    // The steps fail separately and at different moments, so the lines are awaited together and in
    // no fixed order. Four lines show that one failure does not stop the later steps.
    await waitFor(() =>
      expect(lines).toEqual(
        expect.arrayContaining([
          'Failed to request notification permission: No Firebase App',
          'Failed to listen to messages: No Firebase App',
          'Failed to listen to opened messages: No Firebase App',
          'Failed to get token: No Firebase App',
        ]),
      ),
    );
  });
});

describe('a render error below the root', () => {
  const MESSAGE = 'حدث خطأ غير متوقع';

  // Crashes a screen inside the running stack, checks the fallback and its log line, then presses
  // the restart button. The caller checks what the new stack holds.
  async function breakAndRestart(ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
    // React reports the caught error on its own as well; the app's console line is the one checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before navigating, because the placeholder reads it while rendering.
    mockBroken.screen = 'CartScreen';
    await act(async () => ref.navigate('CartScreen'));
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    expect(lines).toContain('Render error: CartScreen broke');
    // Mended before the restart, so that the error cannot come back with the new stack.
    mockBroken.screen = null;
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة التشغيل' }));
  }

  it('shows the message instead of a blank page; its button brings a fresh home, links still open pages', async () => {
    setPreferencesBackend(memoryBackend());
    const { ref } = await renderApp();
    await screen.findByText('HomeScreen null');
    // Puts a page above the home first, so that its absence after the restart proves the stack
    // started over.
    await act(async () => mockLinks.onLink?.('https://velmo.app/refer/?code=5'));
    await waitFor(() => expect(stackOf(ref).names).toEqual(['HomeScreen', 'StoreScreen']));

    await breakAndRestart(ref);

    expect(await screen.findByText('HomeScreen null')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Neither the store page nor the broken cart page may be carried over.
    expect(stackOf(ref)).toEqual({ names: ['HomeScreen'], top: 'HomeScreen' });
    expect(lines.filter((l) => l.startsWith('Render error:'))).toEqual(['Render error: CartScreen broke']);
    // The link subscription outlives the restart.
    expect(mockLinks.cancelled).toBe(0);
    // The restart does not register a new listener, so this is the one from start-up. It must
    // reach the new stack through the same ref.
    await act(async () => mockLinks.onLink?.('https://velmo.app/refer/?code=5'));
    await waitFor(() =>
      expect(stackOf(ref)).toEqual({ names: ['HomeScreen', 'StoreScreen'], top: 'StoreScreen' }),
    );
  });

  it.each([
    ['still signed in: the console again', false, 'RestaurantPage'],
    ['signed out since start-up: the home', true, 'HomeScreen'],
  ])('reads the stored staff sign-in again (%s)', async (_name, signOut, root) => {
    // Both cases start signed in. In the second, only the store changes before the crash, so a
    // root rebuilt from the sign-in held in memory would wrongly show the console.
    setPreferencesBackend(memoryBackend(STAFF));
    const { ref } = await renderApp();
    await waitFor(() => expect(stackOf(ref).names).toEqual(['RestaurantPage']));
    // What signing out writes.
    if (signOut) await (await obtainPreferences()).setBool('sign_in', false);

    await breakAndRestart(ref);

    // The restarted stack begins with the home and changes root only after the stored sign-in is
    // read, hence the wait.
    await waitFor(() => expect(stackOf(ref)).toEqual({ names: [root], top: root }));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});

import type { NavigationState } from '@react-navigation/native';
import type { RootStackParamList } from '@/core/routes';
import type { LinkService } from '@/platform/linkingTypes';
import type { MessagingService } from '@/platform/messagingTypes';
import { withRootRoute } from './rootRoute';
import { startRoot } from './rootStart';

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('startRoot', () => {
  it('starts the five steps in order, none waiting for another, and ends the streams when the root goes', () => {
    const started: string[] = [];
    const ended: string[] = [];
    const links: LinkService = {
      getInitialLink: () => {
        started.push('initLinks');
        return never();
      },
      listen: () => ({ cancel: () => undefined }),
      pageOrigin: null,
      addressBarHistory: false,
    };
    const messaging: MessagingService = {
      initialize: never,
      requestPermission: () => {
        started.push('requestFirebasePermissions');
        return never();
      },
      subscribeToTopic: never,
      unsubscribeFromTopic: never,
      createNewOrderChannel: never,
      removeNewOrderChannel: never,
      getToken: () => {
        started.push('getToken');
        return never();
      },
      onMessage: () => {
        started.push('setupFirebaseMessaging');
        return () => ended.push('messages');
      },
      onMessageOpenedApp: () => () => ended.push('opened'),
    };
    const stop = startRoot({
      links,
      handleLink: never,
      loadData: () => {
        started.push('loadData');
        return never();
      },
      messaging,
      showNotification: () => undefined,
    });
    expect(started).toEqual([
      'initLinks',
      'loadData',
      'requestFirebasePermissions',
      'setupFirebaseMessaging',
      'getToken',
    ]);
    stop();
    expect(ended).toEqual(['messages', 'opened']);
  });
});

describe('withRootRoute', () => {
  it('replaces only the bottom route and keeps the pages above it with their keys', () => {
    const state = {
      key: 'stack-1',
      index: 1,
      routeNames: ['HomeScreen', 'StoreScreen', 'RestaurantPage'],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
      routes: [
        { key: 'HomeScreen-a', name: 'HomeScreen' },
        { key: 'StoreScreen-b', name: 'StoreScreen', params: { storeId: '5' } },
      ],
    } as unknown as NavigationState<RootStackParamList>;
    const root = {
      name: 'RestaurantPage' as const,
      params: { restaurantId: '1', categoryId: '2', active: 'true', restaurantName: 'م' },
    };
    expect(withRootRoute(state, root)).toEqual({
      ...state,
      routes: [root, { key: 'StoreScreen-b', name: 'StoreScreen', params: { storeId: '5' } }],
    });
  });
});

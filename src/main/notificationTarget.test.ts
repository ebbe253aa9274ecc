import { BackendClient } from '@/server/BackendClient';
import {
  notificationTargetOf,
  openNotificationTarget,
  PendingTargets,
  type NotificationTarget,
  type TargetContext,
} from './notificationTarget';
import { NOT_SIGNED_IN, type StoredSignIn } from './signInState';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { referenceBackendForFile } from '../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
const lines = consoleLinesOfEachTest();

describe('the screen a notification names', () => {
  it.each<[string, Record<string, string> | undefined, NotificationTarget | null]>([
    ['a store', { screen: 'store', restaurant_id: '127' }, { screen: 'store', restaurantId: '127' }],
    ['a store without its id', { screen: 'store' }, null],
    ['the orders', { screen: 'orders' }, { screen: 'orders' }],
    ['the board', { screen: 'board', order_id: '7' }, { screen: 'board' }],
    ['a screen the app does not know', { screen: 'settings' }, null],
    ['no data', undefined, null],
  ])('%s', (_case, data, target) => {
    expect(notificationTargetOf({ notification: null, data })).toEqual(target);
  });
});

describe('opening it', () => {
  function context(signIn: StoredSignIn | null) {
    const pushed: [string, unknown][] = [];
    const ctx: TargetContext = {
      backend: new BackendClient(reference.url),
      push: ((name: string, params?: unknown) => void pushed.push([name, params])) as TargetContext['push'],
      readSignIn: async () => signIn,
    };
    return { ctx, pushed };
  }
  const staff: StoredSignIn = { ...NOT_SIGNED_IN, signedIn: true, restaurantId: '1' };

  it("opens a store page with the backend's restaurant, and nothing for one it does not know", async () => {
    const { ctx, pushed } = context(null);
    await openNotificationTarget({ screen: 'store', restaurantId: '127' }, ctx);
    await openNotificationTarget({ screen: 'store', restaurantId: '99999' }, ctx);
    expect(pushed).toEqual([
      ['StoreScreen', expect.objectContaining({ storeId: '127', storeName: 'بيتزا نابولي' })],
    ]);
  });

  it('opens the board only for staff signed in on this device, with their restaurant', async () => {
    for (const signIn of [staff, NOT_SIGNED_IN, null]) {
      const { ctx, pushed } = context(signIn);
      await openNotificationTarget({ screen: 'board' }, ctx);
      expect(pushed).toEqual(signIn === staff ? [['OrderPage', { restaurantId: '1' }]] : []);
    }
    expect(lines.filter((l) => l.startsWith('Ignoring a board notification'))).toHaveLength(2);
  });

  it("opens the customer's orders", async () => {
    const { ctx, pushed } = context(null);
    await openNotificationTarget({ screen: 'orders' }, ctx);
    expect(pushed).toEqual([['OrdersScreen', undefined]]);
  });
});

describe('taps before the stack exists', () => {
  it('wait for it, open in order once it is ready, and open at once afterwards', () => {
    const pending = new PendingTargets();
    const opened: NotificationTarget[] = [];
    pending.add({ screen: 'orders' });
    pending.add({ screen: 'board' });
    expect(opened).toEqual([]);
    pending.ready((t) => opened.push(t));
    pending.add({ screen: 'store', restaurantId: '1' });
    expect(opened.map((t) => t.screen)).toEqual(['orders', 'board', 'store']);
    // A restarted stack: taps wait again.
    pending.notReady();
    pending.add({ screen: 'orders' });
    expect(opened).toHaveLength(3);
  });
});

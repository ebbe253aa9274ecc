import type {
  MessagingService,
  PermissionOutcome,
  PushMessage,
  PushNotification,
} from '@/platform/messagingTypes';
import {
  _firebaseMessagingBackgroundHandler,
  getToken,
  initializeFirebase,
  NotificationDialogs,
  requestFirebasePermissions,
  setupFirebaseMessaging,
} from './notifications';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';

const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

/** A messaging service whose answers and messages the test decides. */
function fakeMessaging(overrides: Partial<MessagingService> = {}) {
  const calls: string[] = [];
  const listeners = {
    message: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  const service: MessagingService = {
    initialize: async () => void calls.push('initialize'),
    requestPermission: async () => {
      calls.push('requestPermission');
      return 'authorized';
    },
    subscribeToTopic: async (topic) => void calls.push(`subscribeToTopic ${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`unsubscribeFromTopic ${topic}`),
    createNewOrderChannel: async () => void calls.push('createNewOrderChannel'),
    removeNewOrderChannel: async () => void calls.push('removeNewOrderChannel'),
    getToken: async () => {
      calls.push('getToken');
      return 'secret-token';
    },
    onMessage(listener) {
      listeners.message.push(listener);
      return () => listeners.message.splice(listeners.message.indexOf(listener), 1);
    },
    onMessageOpenedApp(listener) {
      listeners.opened.push(listener);
      return () => listeners.opened.splice(listeners.opened.indexOf(listener), 1);
    },
    ...overrides,
  };
  return { service, calls, listeners };
}

const message = (notification: PushNotification | null): PushMessage => ({ notification });

describe('requestFirebasePermissions', () => {
  it.each<[PermissionOutcome, string, string[]]>([
    ['authorized', 'User granted permission', ['requestPermission', 'subscribeToTopic Velmo']],
    ['provisional', 'User granted provisional permission', ['requestPermission']],
    ['denied', 'User declined or has not accepted permission', ['requestPermission']],
    ['not-determined', 'User declined or has not accepted permission', ['requestPermission']],
  ])('%s: logs %p and joins the topic only on consent', async (outcome, line, expected) => {
    const { service, calls } = fakeMessaging({
      requestPermission: async () => {
        calls.push('requestPermission');
        return outcome;
      },
    });
    await requestFirebasePermissions(service);
    expect(lines).toEqual([line]);
    expect(calls).toEqual(expected);
  });

  it('logs a failed request or topic subscription and goes on', async () => {
    const refused = fakeMessaging({
      requestPermission: async () => {
        throw new Error('No Firebase App');
      },
    });
    await expect(requestFirebasePermissions(refused.service)).resolves.toBeUndefined();
    const noTopic = fakeMessaging({
      subscribeToTopic: async () => {
        throw new Error('offline');
      },
    });
    await expect(requestFirebasePermissions(noTopic.service)).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Failed to request notification permission: No Firebase App',
      'User granted permission',
      'Failed to subscribe to topic Velmo: offline',
    ]);
  });
});

describe('getToken', () => {
  it('asks for the token and neither logs nor keeps it', async () => {
    const { service, calls } = fakeMessaging();
    await expect(getToken(service)).resolves.toBeUndefined();
    expect(calls).toEqual(['getToken']);
    expect(lines).toEqual([]);
  });

  it('logs a failure', async () => {
    const { service } = fakeMessaging({
      getToken: async () => {
        throw new Error('No Firebase App');
      },
    });
    await getToken(service);
    expect(lines).toEqual(['Failed to get token: No Firebase App']);
  });
});

describe('setupFirebaseMessaging', () => {
  it('shows foreground messages with a notification part and ignores data-only ones', () => {
    const { service, listeners } = fakeMessaging();
    const shown: PushNotification[] = [];
    setupFirebaseMessaging(service, (n) => shown.push(n));
    listeners.message[0](message(null));
    expect([lines, shown]).toEqual([[], []]);
    listeners.message[0](message({ title: 'عرض', body: '<b>خصم</b>' }));
    listeners.message[0](message({ title: null, body: 'بلا عنوان' }));
    expect(lines).toEqual(['Message received: عرض', 'Message received: null']);
    expect(shown).toEqual([
      { title: 'عرض', body: '<b>خصم</b>' },
      { title: null, body: 'بلا عنوان' },
    ]);
  });

  it('logs every message that opened the app and shows only those with a notification part', () => {
    const { service, listeners } = fakeMessaging();
    const shown: PushNotification[] = [];
    setupFirebaseMessaging(service, (n) => shown.push(n));
    listeners.opened[0](message(null));
    listeners.opened[0](message({ title: 'طلبك', body: 'في الطريق' }));
    expect(lines).toEqual(['Message opened app: null', 'Message opened app: طلبك']);
    expect(shown).toEqual([{ title: 'طلبك', body: 'في الطريق' }]);
  });

  it('opens the screen a tapped message names, dialog or not; a message in the foreground opens none', () => {
    const { service, listeners } = fakeMessaging();
    const opened: unknown[] = [];
    setupFirebaseMessaging(
      service,
      () => undefined,
      (target) => opened.push(target),
    );
    listeners.opened[0]({ notification: { title: 'طلبية جديدة', body: null }, data: { screen: 'board' } });
    listeners.opened[0]({ notification: null, data: { screen: 'store', restaurant_id: '127' } });
    listeners.opened[0]({ notification: null, data: { screen: 'nowhere' } });
    listeners.message[0]({ notification: { title: 'عرض', body: null }, data: { screen: 'orders' } });
    expect(opened).toEqual([{ screen: 'board' }, { screen: 'store', restaurantId: '127' }]);
  });

  it('ends both streams with the returned stop', () => {
    const { service, listeners } = fakeMessaging();
    const stop = setupFirebaseMessaging(service, () => undefined);
    expect([listeners.message.length, listeners.opened.length]).toEqual([1, 1]);
    stop();
    expect([listeners.message.length, listeners.opened.length]).toEqual([0, 0]);
  });

  it('logs a stream that cannot be subscribed and keeps the other', () => {
    const { service, listeners } = fakeMessaging({
      onMessage: () => {
        throw new Error('No Firebase App');
      },
    });
    setupFirebaseMessaging(service, () => undefined);
    expect(lines).toEqual(['Failed to listen to messages: No Firebase App']);
    expect(listeners.opened.length).toBe(1);
  });
});

describe('start-up and the background', () => {
  it('registers the background handler before initialisation is awaited, and logs a failure', async () => {
    let registered: ((m: PushMessage) => Promise<void>) | null = null;
    const { service } = fakeMessaging({
      initialize: (handler) => {
        registered = handler;
        return Promise.reject(new Error('No Firebase App'));
      },
    });
    const started = initializeFirebase(service);
    expect(registered).toBe(_firebaseMessagingBackgroundHandler);
    await expect(started).resolves.toBeUndefined();
    expect(lines).toEqual(['Failed to initialize Firebase: No Firebase App']);
  });

  it('logs background messages with a notification part only', async () => {
    await _firebaseMessagingBackgroundHandler(message(null));
    await _firebaseMessagingBackgroundHandler(message({ title: 'تنبيه', body: 'x' }));
    expect(lines).toEqual(['Background message received: تنبيه']);
  });
});

describe('NotificationDialogs', () => {
  it('keeps the newest dialog on top and reveals the one below when it closes', () => {
    const dialogs = new NotificationDialogs();
    let notified = 0;
    dialogs.subscribe(() => (notified += 1));
    dialogs.show({ title: 'أول', body: '1' });
    dialogs.show({ title: 'ثان', body: '2' });
    expect(dialogs.top?.notification.title).toBe('ثان');
    dialogs.close(dialogs.top?.id ?? 0);
    expect(dialogs.top?.notification.title).toBe('أول');
    dialogs.close(dialogs.top?.id ?? 0);
    expect([dialogs.top, notified]).toEqual([null, 4]);
  });
});

import { messaging, type PushMessage } from './messaging';
import { FORM } from '../../jest/contractDriver';

/** Firebase's Jest double (jest/setup.app.ts) on devices; the browser form never reaches it. */
function firebase(): { onMessage: jest.Mock; requestPermission: jest.Mock } {
  return require('@react-native-firebase/messaging') as {
    onMessage: jest.Mock;
    requestPermission: jest.Mock;
  };
}

/** Firebase hands the app a message in the foreground, where the platform has push messaging. */
function arrive(message: object): void {
  if (FORM === 'browser') return;
  const calls = firebase().onMessage.mock.calls as [unknown, (m: object) => void][];
  calls.at(-1)?.[1](message);
}

describe(`push messaging (${FORM} form)`, () => {
  it.each([
    [
      'a notification',
      { notification: { title: 'طلبية جديدة', body: 'وصلت طلبية' } },
      { notification: { title: 'طلبية جديدة', body: 'وصلت طلبية' }, data: {} },
    ],
    [
      'a notification without a body',
      { notification: { title: 'طلبية جديدة' } },
      { notification: { title: 'طلبية جديدة', body: null }, data: {} },
    ],
    ['a message of data only', { data: { id: '12' } }, { notification: null, data: { id: '12' } }],
    [
      'a message naming a screen, with a value that is no text',
      { notification: { title: 'طلبية جديدة' }, data: { screen: 'board', count: 3 } },
      { notification: { title: 'طلبية جديدة', body: null }, data: { screen: 'board' } },
    ],
  ])('%s in the foreground reaches the listener as the app reads it', (_case, sent, read) => {
    const heard: PushMessage[] = [];
    const stop = messaging.onMessage((m) => heard.push(m));
    arrive(sent);
    stop();
    expect(heard).toEqual(FORM === 'device' ? [read] : []);
  });

  // Firebase's authorisation statuses: -1 not determined, 0 denied, 1 authorised, 2 provisional.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not-determined'],
  ])(
    'the permission answered %d reads as %s (the browser has none to ask: not determined)',
    async (status, outcome) => {
      if (FORM === 'device') firebase().requestPermission.mockResolvedValueOnce(status);
      await expect(messaging.requestPermission()).resolves.toBe(
        FORM === 'device' ? outcome : 'not-determined',
      );
    },
  );
});

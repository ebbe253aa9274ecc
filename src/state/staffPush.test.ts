import type { MessagingService } from '@/platform/messagingTypes';
import { joinRestaurantPush, leaveRestaurantPush, restaurantTopic } from './staffPush';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';

const lines = consoleLinesOfEachTest();

/** A messaging service that records the calls made, failing the ones named. */
function recordingMessaging(failing: string[] = []) {
  const calls: string[] = [];
  const step = (name: string) => async (topic?: string) => {
    calls.push(topic === undefined ? name : `${name} ${topic}`);
    if (failing.includes(name)) throw new Error('No Firebase App');
  };
  const service = {
    subscribeToTopic: step('subscribe'),
    unsubscribeFromTopic: step('unsubscribe'),
    createNewOrderChannel: step('createChannel'),
    removeNewOrderChannel: step('removeChannel'),
  } as Partial<MessagingService> as MessagingService;
  return { service, calls };
}

describe('the restaurant topic', () => {
  it.each([
    ['1', 'restaurant_1'],
    ['127', 'restaurant_127'],
    // FCM takes [a-zA-Z0-9-_.~%] only: anything else reaches it percent-encoded.
    ['12 b', 'restaurant_12%20b'],
    ["a/b!'", 'restaurant_a%2Fb%21%27'],
    ['مطعم', 'restaurant_%D9%85%D8%B7%D8%B9%D9%85'],
    ['', null],
  ])('restaurant id %p: %p', (id, topic) => {
    expect(restaurantTopic(id)).toBe(topic);
    if (topic !== null) expect(topic).toMatch(/^[a-zA-Z0-9\-_.~%]+$/);
  });
});

describe('staff sign-in and sign-out on the device', () => {
  it('sign-in makes the channel and joins the restaurant; sign-out leaves it and removes the channel', async () => {
    const { service, calls } = recordingMessaging();
    await joinRestaurantPush(service, '12');
    expect(calls).toEqual(['createChannel', 'subscribe restaurant_12']);
    calls.length = 0;
    await leaveRestaurantPush(service, '12');
    expect(calls).toEqual(['unsubscribe restaurant_12', 'removeChannel']);
  });

  it('without Firebase each step is logged and the rest still happens; nothing rejects', async () => {
    const { service, calls } = recordingMessaging(['subscribe', 'unsubscribe']);
    await expect(joinRestaurantPush(service, '12')).resolves.toBeUndefined();
    await expect(leaveRestaurantPush(service, '12')).resolves.toBeUndefined();
    expect(calls).toEqual([
      'createChannel',
      'subscribe restaurant_12',
      'unsubscribe restaurant_12',
      'removeChannel',
    ]);
    expect(lines).toEqual([
      'Failed to subscribe to topic restaurant_12: No Firebase App',
      'Failed to unsubscribe from topic restaurant_12: No Firebase App',
    ]);
  });

  it('an empty restaurant id joins no topic, but the channel still follows the sign-in', async () => {
    const { service, calls } = recordingMessaging();
    await joinRestaurantPush(service, '');
    await leaveRestaurantPush(service, '');
    expect(calls).toEqual(['createChannel', 'removeChannel']);
  });
});

import { errorText, log } from '@/core/log';
import type { MessagingService } from '@/platform/messagingTypes';
import { percentEncode } from '@/server/encodeSegment';

/** The start of a restaurant's topic: a backend rings one restaurant's devices at "restaurant_<id>". */
export const RESTAURANT_TOPIC_PREFIX = 'restaurant_';

/**
 * The topic of one restaurant's staff devices, or null for an empty id. FCM takes topic names of
 * [a-zA-Z0-9-_.~%] only: an id with anything else is percent-encoded, as a backend would write it.
 */
export function restaurantTopic(restaurantId: string): string | null {
  return restaurantId === '' ? null : `${RESTAURANT_TOPIC_PREFIX}${percentEncode(restaurantId)}`;
}

/**
 * Staff signed in on this device: it makes the new-order channel and joins its restaurant's topic,
 * beside the app-wide one. Each step is logged when it fails and never stops the sign-in.
 */
export async function joinRestaurantPush(messaging: MessagingService, restaurantId: string): Promise<void> {
  try {
    await messaging.createNewOrderChannel();
  } catch (error) {
    log(`Failed to create the new-order channel: ${errorText(error)}`);
  }
  const topic = restaurantTopic(restaurantId);
  if (topic === null) return;
  try {
    await messaging.subscribeToTopic(topic);
  } catch (error) {
    log(`Failed to subscribe to topic ${topic}: ${errorText(error)}`);
  }
}

/** Staff signed out: the device leaves the restaurant's topic and its new-order channel goes. */
export async function leaveRestaurantPush(messaging: MessagingService, restaurantId: string): Promise<void> {
  const topic = restaurantTopic(restaurantId);
  if (topic !== null) {
    try {
      await messaging.unsubscribeFromTopic(topic);
    } catch (error) {
      log(`Failed to unsubscribe from topic ${topic}: ${errorText(error)}`);
    }
  }
  try {
    await messaging.removeNewOrderChannel();
  } catch (error) {
    log(`Failed to remove the new-order channel: ${errorText(error)}`);
  }
}

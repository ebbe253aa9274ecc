import { errorText, log } from '@/core/log';
import { obtainPreferences } from '@/platform/preferences';
import type { BackendClient } from '@/server/BackendClient';
import { sendRestaurantStatus } from '@/server/functions/session';

/** How a switch of the open flag ended: stored, refused by the backend, or never sent. */
export type StatusUpdate = 'updated' | 'refused' | 'unsent';

/**
 * Opens or closes the restaurant on the backend. On status 200 the stored "status" follows, so the
 * next start builds the console with the new flag; otherwise it keeps its old value.
 */
export async function updateRestaurantStatus(
  backend: BackendClient,
  restaurantId: string,
  open: boolean,
): Promise<StatusUpdate> {
  const result = await sendRestaurantStatus(backend, restaurantId, open);
  if (result.kind === 'network') {
    log(`Failed to update status: ${errorText(result.error)}`);
    return 'unsent';
  }
  log(restaurantId);
  if (result.kind !== 'ok') {
    log('Failed to update status');
    return 'refused';
  }
  try {
    const prefs = await obtainPreferences();
    await prefs.setString('status', open ? 'true' : 'false');
  } catch (error) {
    // The backend has the new flag; only this device's copy is behind until the next sign-in.
    log(`Error saving the restaurant status: ${errorText(error)}`);
    return 'updated';
  }
  log('Status updated successfully');
  return 'updated';
}

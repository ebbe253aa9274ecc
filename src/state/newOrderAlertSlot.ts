import { readStoredSignIn } from '@/main/signInState';
import { createAlertSound } from '@/platform/alertSound';
import { appActivity } from '@/platform/appActivity';
import { errorText, log } from '@/platform/log';
import { obtainPreferences } from '@/platform/preferences';
import { exposeForBrowserTests } from '@/platform/testHandles';
import type { BackendClient } from '@/server/BackendClient';
import { type ConsoleSignIn, NewOrderAlert } from '@/services/NewOrderAlert';
import { once } from '@/main/appHolders';
import type { ConnectionWatch } from '@/services/ConnectionWatch';
import { createHolderSlot } from './holders';

/** The new-order alert, provided above the app root: every console screen reaches one instance. */
export const NewOrderAlertSlot = createHolderSlot<NewOrderAlert>('NewOrderAlert');
export const useNewOrderAlert = NewOrderAlertSlot.useWatch;

/** The stored sign-in, read again before each check; a store that cannot be read sends nothing. */
async function storedSignIn(): Promise<ConsoleSignIn | null> {
  try {
    return readStoredSignIn(await obtainPreferences());
  } catch (error) {
    log(`Error reading preferences: ${errorText(error)}`);
    return null;
  }
}

/** The console's tones, one player for the app: the new-order ring and the connection warning. */
export const appAlertSound = once(createAlertSound);

/** The app's alert: its checks go to `backend` and report to `connection`; the tone is the platform's. */
export function createNewOrderAlert(backend: BackendClient, connection?: ConnectionWatch): NewOrderAlert {
  const alert = new NewOrderAlert({
    backend,
    signIn: storedSignIn,
    activity: appActivity,
    sound: appAlertSound(),
    connection,
  });
  exposeForBrowserTests('newOrderAlert', alert);
  return alert;
}

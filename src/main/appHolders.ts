import { createAlertSound } from '@/platform/alertSound';
import { appActivity } from '@/platform/appActivity';
import { obtainPreferences } from '@/platform/preferences';
import { exposeForBrowserTests } from '@/platform/testHandles';
import type { BackendClient } from '@/server/BackendClient';
import { NewOrderAlert } from '@/services/NewOrderAlert';
import { TimerService } from '@/services/TimerService';
import { loadStoredSignIn } from './signInState';

/** The preparation timers, kept in the app's preferences store. */
export function createTimerService(): TimerService {
  return new TimerService({ preferences: obtainPreferences });
}

/**
 * The app's alert: its checks go to `backend`, the stored sign-in is read again before each, the
 * foreground state and the tone are the platform's.
 */
export function createNewOrderAlert(backend: BackendClient): NewOrderAlert {
  const alert = new NewOrderAlert({
    backend,
    signIn: loadStoredSignIn,
    activity: appActivity,
    sound: createAlertSound(),
  });
  exposeForBrowserTests('newOrderAlert', alert);
  return alert;
}

import { createAlertSound } from '@/platform/alertSound';
import { appActivity } from '@/platform/appActivity';
import { obtainPreferences } from '@/platform/preferences';
import { printTicket } from '@/platform/printTicket';
import { exposeForBrowserTests } from '@/platform/testHandles';
import type { BackendClient } from '@/server/BackendClient';
import { ConnectionWatch } from '@/services/ConnectionWatch';
import { NewOrderAlert } from '@/services/NewOrderAlert';
import { TicketPrinter } from '@/services/ticket/TicketPrinter';
import { TimerService } from '@/services/TimerService';
import { once } from './customerHolders';
import { loadStoredSignIn } from './signInState';

/** The preparation timers, kept in the app's preferences store. */
export function createTimerService(): TimerService {
  return new TimerService({ preferences: obtainPreferences });
}

/** The console's tones, one player for the app: the new-order ring and the connection warning. */
export const appAlertSound = once(createAlertSound);

/**
 * The app's alert: its checks go to `backend` and report to `connection`, the stored sign-in is
 * read again before each, the foreground state and the tone are the platform's.
 */
export function createNewOrderAlert(backend: BackendClient, connection?: ConnectionWatch): NewOrderAlert {
  const alert = new NewOrderAlert({
    backend,
    signIn: loadStoredSignIn,
    activity: appActivity,
    sound: appAlertSound(),
    connection,
  });
  exposeForBrowserTests('newOrderAlert', alert);
  return alert;
}

/** How the console's polls fare; losing the backend plays `warn` once. */
export function createConnectionWatch(warn: () => void): ConnectionWatch {
  return new ConnectionWatch({ onLost: warn });
}

/** The kitchen tickets: the platform's printing, the setting in the preferences store. */
export function createTicketPrinter(): TicketPrinter {
  const printer = new TicketPrinter({ print: printTicket, preferences: obtainPreferences });
  void printer.load();
  return printer;
}

import React from 'react';
import { startCrashReports } from '@/platform/crashReports';
import { useInForeground } from '@/platform/foregroundLaunch';
import { messaging } from '@/platform/messaging';
import { appBackend } from '@/server/BackendClient';
import { ConnectionWatchSlot } from '@/state/connectionWatchSlot';
import { NewOrderAlertSlot } from '@/state/newOrderAlertSlot';
import { TicketPrinterSlot } from '@/state/ticketPrinterSlot';
import { TimerServiceSlot } from '@/state/timerServiceSlot';
import {
  appAlertSound,
  createConnectionWatch,
  createNewOrderAlert,
  createTicketPrinter,
  createTimerService,
} from './appHolders';
import { startAppUpdates } from './appUpdates';
import { once } from './customerHolders';
import { MyApp } from './MyApp';
import { navigatorKey } from './navigation';
import { initializeFirebase } from './notifications';
import { prepareDevice } from './prepareDevice';

/** What the root is given by whoever starts it (the browser's first home hands over its holders). */
export type StartOptions = Omit<React.ComponentProps<typeof MyApp>, 'navigatorKey'>;

/** Start-up: the platform, messaging (guarded), then the root under the timer service. */
export function main(options: StartOptions = {}): React.ComponentType {
  // First, so that anything after it that fails is reported (in builds that send reports).
  startCrashReports();
  prepareDevice();
  // Not awaited: the background handler is registered before this returns, the rest follows.
  void initializeFirebase(messaging);
  startAppUpdates(navigatorKey);
  // The board and the alert report to one watch, whichever of them is first looked up.
  const connection = once(() => createConnectionWatch(() => appAlertSound().warn()));
  return function Root(): React.JSX.Element | null {
    // Started in the background for a push message, the app draws nothing until it comes to front.
    if (!useInForeground()) return null;
    return (
      <TimerServiceSlot.Provider create={createTimerService}>
        <ConnectionWatchSlot.Provider create={connection}>
          <NewOrderAlertSlot.Provider create={() => createNewOrderAlert(appBackend(), connection())}>
            <TicketPrinterSlot.Provider create={createTicketPrinter}>
              <MyApp navigatorKey={navigatorKey} {...options} />
            </TicketPrinterSlot.Provider>
          </NewOrderAlertSlot.Provider>
        </ConnectionWatchSlot.Provider>
      </TimerServiceSlot.Provider>
    );
  };
}

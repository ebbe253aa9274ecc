import React from 'react';
import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { useAppFont } from '@/platform/appFont';
import { applyRightToLeft } from '@/platform/direction';
import { messaging } from '@/platform/messaging';
import { openSqlDatabase } from '@/platform/sqlDatabase';
import { TimerServiceSlot } from '@/state/timerServiceSlot';
import { TimerService } from '@/services/TimerService';
import { MyApp } from './MyApp';
import { navigatorKey } from './navigation';
import { initializeFirebase } from './notifications';

/** Start-up: the platform, messaging (guarded), then the root under the timer service. */
export function main(): React.ComponentType {
  applyRightToLeft();
  CartDatabaseHelper.configure(openSqlDatabase);
  // Not awaited: the background handler is registered before this returns, the rest follows.
  void initializeFirebase(messaging);
  return Root;
}

function Root(): React.JSX.Element {
  // The family "bold" is the app's one font.
  useAppFont();
  return (
    <TimerServiceSlot.Provider create={() => new TimerService()}>
      <MyApp navigatorKey={navigatorKey} />
    </TimerServiceSlot.Provider>
  );
}

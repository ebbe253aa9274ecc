import { Cairo_700Bold, useFonts } from '@expo-google-fonts/cairo';
import React from 'react';
import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { applyRightToLeft } from '@/platform/direction';
import { errorText, log } from '@/platform/log';
import { initializeMessaging, RemoteMessage } from '@/platform/messaging';
import { openSqlDatabase } from '@/platform/sqlDatabase';
import { TimerServiceSlot } from '@/services/hooks';
import { TimerService } from '@/services/TimerService';
import { MyApp } from './MyApp';
import { navigatorKey } from './navigation';

/** Messages that arrive while the app is in the background are only logged. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Start-up: the platform, messaging (guarded), then the root under the timer service. */
export function main(): React.ComponentType {
  applyRightToLeft();
  CartDatabaseHelper.configure(openSqlDatabase);
  initializeMessaging(_firebaseMessagingBackgroundHandler).catch((error: unknown) => {
    log(`Failed to initialize Firebase: ${errorText(error)}`);
  });
  return Root;
}

function Root(): React.JSX.Element {
  // The family "bold" is the app's one font; screens render at once and take it when it arrives.
  useFonts({ bold: Cairo_700Bold });
  return (
    <TimerServiceSlot.Provider create={() => new TimerService()}>
      <MyApp navigatorKey={navigatorKey} />
    </TimerServiceSlot.Provider>
  );
}

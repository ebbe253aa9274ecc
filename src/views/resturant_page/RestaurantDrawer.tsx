import React from 'react';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { DrawerMenu } from '@/component/side_drawer/DrawerMenu';
import { mainColor } from '@/constants/mainColor';
import { errorText, log } from '@/core/log';
import { messaging } from '@/platform/messaging';
import { obtainPreferences } from '@/platform/preferences';
import { resetToHome } from '@/server/functions/NavigatorFunction';
import { NewOrderAlertSlot } from '@/state/newOrderAlertSlot';
import { useScreenOpener } from '@/state/screenOpener';
import { leaveRestaurantPush } from '@/state/staffPush';

/**
 * Signs the staff out on this device: only "sign_in" changes, so the form is prefilled next time.
 * The device then leaves its restaurant's push topic, without waiting: the way home is not held up
 * by the messaging service.
 */
export async function signOut(): Promise<void> {
  const prefs = await obtainPreferences();
  const restaurantId = prefs.getString('restaurant_id') ?? '';
  await prefs.setBool('sign_in', false);
  void leaveRestaurantPush(messaging, restaurantId);
}

/** The console's side drawer (_buildDrawer). */
export function RestaurantDrawer(): React.JSX.Element {
  const navigation = useScreenOpener();
  const alert = NewOrderAlertSlot.useRead();

  const onSignOut = (): void => {
    signOut()
      .then(() => {
        // Quiet at once, and nothing more is checked for the staff who left.
        alert.signOut();
        resetToHome(navigation);
      })
      .catch((error: unknown) => log(`Error signing out: ${errorText(error)}`));
  };

  return (
    <DrawerMenu
      entries={[
        {
          icon: <MaterialIcon name="login" size={24} color={mainColor} />,
          title: 'تسجيل الخروج',
          onPress: onSignOut,
        },
      ]}
    />
  );
}

import { useScreenOpener } from '@/state/screenOpener';
import { MaterialIcon, type MaterialIconName } from '@/component/icons/MaterialIcon';
import React from 'react';
import { DrawerMenu } from '@/component/side_drawer/DrawerMenu';
import { mainColor } from '@/constants/mainColor';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';

/** The home screen's side drawer. Entries push their screen; the drawer stays as it is beneath. */
export function HomeDrawer(): React.JSX.Element {
  const navigation = useScreenOpener();
  const icon = (name: MaterialIconName) => <MaterialIcon name={name} size={24} color={mainColor} />;
  return (
    <DrawerMenu
      entries={[
        {
          icon: icon('home'),
          title: 'الصفحه الرئيسية',
          onPress: () => NavigatorFunction(navigation, 'HomeScreen'),
        },
        {
          icon: icon('shopping-cart'),
          title: 'السلة',
          onPress: () => NavigatorFunction(navigation, 'CartScreen'),
        },
        {
          icon: icon('production-quantity-limits'),
          title: 'طلبياتي',
          onPress: () => NavigatorFunction(navigation, 'OrdersScreen'),
        },
        {
          icon: icon('favorite'),
          title: 'المفضلة',
          onPress: () => NavigatorFunction(navigation, 'FavoriteScreen'),
        },
        'divider',
        {
          icon: icon('login'),
          title: 'تسجيل الدخول',
          onPress: () => NavigatorFunction(navigation, 'signIn'),
        },
      ]}
    />
  );
}

import React, { useEffect, useState } from 'react';
import { MaterialIcon, type MaterialIconName } from '@/component/icons/MaterialIcon';
import {
  ACCOUNT_LINKS,
  holdsCustomerAccount,
  openAccountLink,
  type AccountLinks,
} from '@/component/side_drawer/accountEntries';
import { DrawerMenu, type DrawerEntry } from '@/component/side_drawer/DrawerMenu';
import { mainColor } from '@/constants/mainColor';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useScreenOpener } from '@/state/screenOpener';

/**
 * The home screen's side drawer. Entries push their screen; the drawer stays as it is beneath. The
 * privacy policy and account deletion open the pages the settings name, and only when they are set;
 * deletion only once the device holds a customer account (the first order made one).
 */
export function HomeDrawer({ links = ACCOUNT_LINKS }: { links?: AccountLinks }): React.JSX.Element {
  const navigation = useScreenOpener();
  const icon = (name: MaterialIconName) => <MaterialIcon name={name} size={24} color={mainColor} />;
  const [hasAccount, setHasAccount] = useState(false);
  useEffect(() => {
    if (links.accountDeletionUrl === null) return undefined;
    let alive = true;
    void holdsCustomerAccount().then((held) => {
      if (alive) setHasAccount(held);
    });
    return () => {
      alive = false;
    };
  }, [links.accountDeletionUrl]);
  const { privacyUrl, accountDeletionUrl } = links;
  const accountEntries: DrawerEntry[] = [
    ...(privacyUrl !== null
      ? [{ icon: icon('lock'), title: 'سياسة الخصوصية', onPress: () => void openAccountLink(privacyUrl) }]
      : []),
    ...(accountDeletionUrl !== null && hasAccount
      ? [
          {
            icon: icon('no-accounts'),
            title: 'حذف الحساب',
            onPress: () => void openAccountLink(accountDeletionUrl),
          },
        ]
      : []),
  ];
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
        ...accountEntries,
      ]}
    />
  );
}

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CartIcon } from '@/component/cart_icon_widget/CartIcon';
import { IconButton } from '@/component/icon_button/IconButton';
import { Picture } from '@/component/picture/Picture';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useScreenOpener } from '@/state/screenOpener';
import { useDrawerOpener } from './drawerContext';

const APP_BAR_HEIGHT = 50;

/** The customer app bar of the home screen. It takes no props: it is drawn again only when what it reads changes. */
export const AppBarWidget = React.memo(function AppBarWidget(): React.JSX.Element {
  const openDrawer = useDrawerOpener();
  const navigation = useScreenOpener();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {openDrawer && (
          <IconButton
            label="القائمة"
            onPress={openDrawer}
            style={styles.btn}
            icon="menu"
            size={28}
            color={palette.white}
          />
        )}
      </View>
      <Picture
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="شعار التطبيق"
      />
      <View style={[styles.side, styles.actions]}>
        <IconButton
          label="البحث"
          onPress={() => NavigatorFunction(navigation, 'CustomSearch')}
          style={styles.btn}
          icon="search"
          size={30}
          color={palette.white}
        />
        <CartIcon tinted={false} />
        <IconButton
          label="المفضلة"
          onPress={() => NavigatorFunction(navigation, 'FavoriteScreen')}
          style={styles.btn}
          icon="favorite"
          size={26}
          color={palette.white}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  logo: { width: 100, height: 50 },
  btn: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

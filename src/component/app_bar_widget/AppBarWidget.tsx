import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { mainColor } from '../../constants/mainColor';
import { showToast } from '../../platform/toast';
import { CartIcon } from '../cart_icon_widget/CartIcon';
import { useDrawerOpener } from './drawerContext';

export const APP_BAR_HEIGHT = 50;

interface Props {
  /** Opens the search page; until it exists the button says so. */
  onSearch?: () => void;
  /** Opens the favourites screen; until it exists the button says so. */
  onFavourites?: () => void;
}

const soon = (): void => showToast('هذه الميزة قادمة قريبا');

/** The customer app bar of the home screen. */
export function AppBarWidget({ onSearch = soon, onFavourites = soon }: Props): React.JSX.Element {
  const openDrawer = useDrawerOpener();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {openDrawer && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="القائمة"
            onPress={openDrawer}
            style={styles.btn}
          >
            <MaterialIcons name="menu" size={28} color="white" />
          </Pressable>
        )}
      </View>
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Velmo"
      />
      <View style={[styles.side, styles.actions]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="البحث"
          onPress={onSearch}
          style={styles.btn}
        >
          <MaterialIcons name="search" size={30} color="white" />
        </Pressable>
        <CartIcon tinted={false} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="المفضلة"
          onPress={onFavourites}
          style={styles.btn}
        >
          <MaterialIcons name="favorite" size={26} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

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

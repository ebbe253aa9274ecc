import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaterialCommunityIcon } from '@/component/icons/MaterialCommunityIcon';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { useToastsAboveBottomBar } from '@/component/toast_host/useToastsAboveBottomBar';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { errorText, log } from '@/core/log';
import type { CartItem } from '@/LocalDB/Models/CartItem';
import { useCart } from '@/LocalDB/Provider/hooks';
import { showToast } from '@/platform/toast';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useScreenOpener } from '@/state/screenOpener';
import { CartProductMethod } from './CartProductMethod';
import { checkoutDecision } from './cartRules';

const BUTTON_HEIGHT = 56;

/** The cart: its lines, deletion with a confirmation, and the way on to checkout for one restaurant. */
export function CartScreen(): React.JSX.Element {
  const cart = useCart();
  const navigation = useScreenOpener();
  const { height } = useWindowDimensions();
  const items = cart.items;
  useToastsAboveBottomBar(BUTTON_HEIGHT);

  const remove = (item: CartItem): void => {
    // The line leaves the list when the holder notifies; a failure only reaches the console.
    cart.removeFromCart(item).catch((error: unknown) => log(`Error removing from cart: ${errorText(error)}`));
  };

  const goOn = (): void => {
    const decision = checkoutDecision(items);
    switch (decision.kind) {
      case 'empty':
        return;
      case 'severalRestaurants':
        showToast('لا يمكنك طلب طلبية بأكثر من مطعم في نفس الطلبية', { background: 'red' });
        return;
      case 'noDeliveryPrice':
        showToast('سعر التوصيل لهذا المطعم غير متوفر', { background: 'red' });
        return;
      case 'totalTooLarge':
        showToast('مجموع السلة أكبر من أن يتم طلبه', { background: 'red' });
        return;
      case 'checkout':
        NavigatorFunction(navigation, 'BuyNow', {
          total: decision.total,
          deliveryPrice: decision.deliveryPrice,
        });
    }
  };

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="سلة المشتريات" onBack={() => navigation.goBack()} />
      <OfflineBar />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.count}>{`عدد المنتجات بالسله : ${items.length}`}</AppText>
          {items.length > 0 ? (
            items.map((item, i) => (
              <CartProductMethod key={item.id ?? `new-${i}`} item={item} onDelete={() => remove(item)} />
            ))
          ) : (
            <View style={[styles.empty, { height }]}>
              <AppText style={styles.emptyText}>لا يوجد منتجات بالسله</AppText>
              <MaterialCommunityIcon name="account-off" size={72} color={mainColor} />
            </View>
          )}
          <View style={styles.spacer} />
        </ScrollView>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="تابع عملية الشراء"
          // An empty cart has nothing to check out: the button says so by being off.
          disabled={items.length === 0}
          onPress={goOn}
          style={[styles.button, items.length === 0 && styles.buttonOff]}
        >
          <AppText style={styles.buttonText}>تابع عملية الشراء</AppText>
        </Tappable>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  body: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingTop: 10 },
  count: { fontSize: 16, paddingHorizontal: 14, paddingVertical: 6 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 18, fontWeight: 'bold' },
  spacer: { height: BUTTON_HEIGHT + 24 },
  buttonOff: { opacity: 0.5 },
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_HEIGHT,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
});

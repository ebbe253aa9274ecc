/*
 * Draws the checkout page and passes each edit, map event and button press to one BuyNowState,
 * which holds the data and runs the order. That state changes its values and then calls
 * notifyListeners, and the page shows what it reads from it while rendering. Only mapTouched is
 * kept here, as it concerns nothing but scrolling. The amounts arrive as route params, and the
 * total among them is what confirm sends.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ButtonWidget } from '@/component/button_widget/ButtonWidget';
import { AppDialog } from '@/component/dialog/AppDialog';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { useToastsAboveBottomBar } from '@/component/toast_host/useToastsAboveBottomBar';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import { useCartReader } from '@/LocalDB/Provider/hooks';
import { resetToHome } from '@/server/functions/NavigatorFunction';
import { useBackend } from '@/state/backend';
import { appOrderNews } from '@/state/orderNews';
import { useScreenOpener } from '@/state/screenOpener';
import { useScreenHolder } from '@/state/useNotifier';
import { AmountsPanel } from './AmountsPanel';
import { BuyNowState } from './BuyNowState';
import { CheckoutField } from './CheckoutField';
import { CheckoutMap } from './CheckoutMap';
import { ProgressDialog } from './ProgressDialog';

/**
 * Sizes the button and also counts towards the toast clearance, 50 + 28 = 78, so both follow a
 * change made here.
 */
const CONFIRM_HEIGHT = 50;
const PAGE_END_PADDING = 28;

/** The checkout: delivery details, the point on the map, the amounts, and the order. */
export function BuyNow(): React.JSX.Element {
  const navigation = useScreenOpener();
  const { params } = useRoute<RouteProp<RootStackParamList, 'BuyNow'>>();
  // BuyNowState keys its in-flight guard on this object's identity, so a reopened checkout is held
  // back by a running order only when it gets the same object here.
  const cart = useCartReader();
  // Cancelled when the screen closes: a read still running then ends without touching it.
  const backend = useBackend();
  const checkout = useScreenHolder(
    () =>
      new BuyNowState({
        backend,
        cart,
        goHome: () => resetToHome(navigation),
        // Runs from the order flow's clearCart step, just before the cart is emptied, and does so
        // even after this screen is disposed. It must therefore not rely on the screen still being
        // there.
        onPlaced: () => appOrderNews().orderPlaced(),
      }),
  );
  // These are read again at each render. The fields object stays the same and is changed in place,
  // while markers is replaced by a new one-pin array at each chosen point.
  const { fields, markers, locating, dialog, dialogShown, busy } = checkout;
  // True while the map is being touched: the page then stops scrolling, so a drag moves the map
  // and not the page around it.
  const [mapTouched, setMapTouched] = useState(false);
  // The confirm button ends the page: scrolled to the end, it stands this high above the bottom.
  useToastsAboveBottomBar(CONFIRM_HEIGHT + PAGE_END_PADDING);

  // Runs after the first render, so the fields start empty and fill in once the stored details are
  // read. The promise can be dropped because prefill catches and logs its own errors.
  useEffect(() => {
    void checkout.prefill();
  }, [checkout]);

  // Closing the progress dialog only clears busy; the order goes on. Taps are "handled" so that a
  // button pressed with the keyboard open reacts at the first tap.
  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']} keyboardRoom>
      <ScreenBar title="تأكيد عملية الشراء" onBack={() => navigation.goBack()} />
      <OfflineBar />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!mapTouched}
      >
        <CheckoutField
          label="أسم الزبون"
          value={fields.name}
          onChangeText={(text) => checkout.setField('name', text)}
          required
        />
        <CheckoutField
          label="رقم الهاتف"
          value={fields.phone}
          onChangeText={(text) => checkout.setField('phone', text)}
          required
          keyboardType="numeric"
        />
        <CheckoutField
          label="المنطقه"
          value={fields.area}
          onChangeText={(text) => checkout.setField('area', text)}
        />
        <CheckoutField
          label="بالقرب من"
          value={fields.near}
          onChangeText={(text) => checkout.setField('near', text)}
        />
        <CheckoutField
          label="ملاحظات"
          value={fields.notes}
          onChangeText={(text) => checkout.setField('notes', text)}
          lines={3}
        />
        <CheckoutMap
          markers={markers}
          locating={locating}
          onTap={(position) => checkout.choose(position)}
          onMapCreated={(controller) => checkout.mapCreated(controller)}
          onLocate={() => void checkout.currentLocation()}
          onTouching={setMapTouched}
        />
        <AmountsPanel total={params.total} deliveryPrice={params.deliveryPrice} />
        <View style={styles.confirm}>
          <ButtonWidget
            text="تأكيد عملية الشراء"
            height={CONFIRM_HEIGHT}
            width="100%"
            radius={10}
            borderColor={mainColor}
            color={mainColor}
            textColor={palette.white}
            onTap={() => checkout.confirm(params.total)}
          />
        </View>
      </ScrollView>
      <AppDialog
        visible={dialogShown}
        message={dialog}
        actions={[{ label: 'حسنا', onPress: () => checkout.closeDialog() }]}
        onDismiss={() => checkout.closeDialog()}
      />
      <ProgressDialog visible={busy} onClose={() => checkout.closeProgress()} />
    </SafeArea>
  );
}

/**
 * In content, paddingBottom overrides the general padding of 16 for the bottom edge only.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: PAGE_END_PADDING },
  confirm: { marginTop: 4 },
});

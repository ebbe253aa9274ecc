import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ButtonWidget } from '@/component/button_widget/ButtonWidget';
import { AppDialog } from '@/component/dialog/AppDialog';
import { KeyboardScrollView } from '@/component/keyboard_scroll/KeyboardScrollView';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { mainColor } from '@/constants/mainColor';
import { westernDigits } from '@/constants/westernDigits';
import { useCartReader } from '@/LocalDB/Provider/hooks';
import type { AppNavigation, RootStackParamList } from '@/main/navigation';
import { getCurrentPosition } from '@/platform/location';
import { errorText, log } from '@/platform/log';
import type { LatLng, MapController, MapPin } from '@/platform/MapView';
import { showToast } from '@/platform/toast';
import { resetToHome } from '@/server/functions/NavigatorFunction';
import { useBackend } from '@/state/backend';
import { addOrder, CheckoutUi } from './addOrder';
import { AmountsPanel } from './AmountsPanel';
import { readDeliveryDetails } from './checkoutPreferences';
import { CheckoutField } from './CheckoutField';
import { CheckoutMap } from './CheckoutMap';
import { oneShot } from './oneShot';
import { phoneNumberProblem } from './phoneRule';
import { ProgressDialog } from './ProgressDialog';

const FILL_ALL = 'الرجاء تعبئه جميع الفراغات';
const PICK_POINT = 'الرجاء اختر موقعك على الخارطه';
const LOCATE_FAILED = 'هناك مشكلة بتحديد موقعك';
/** How long a short toast stays; the next location toast waits for it. */
const SHORT_TOAST_MS = 2000;
const LOCATED_ZOOM = 17;

const pinAt = (position: LatLng): MapPin => ({
  id: `${position.latitude},${position.longitude}`,
  position,
});

/** The checkout: delivery details, the point on the map, the amounts, and the order. */
export function BuyNow(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'BuyNow'>>();
  const cart = useCartReader();
  // Cancelled when the screen closes: a flow still running then ends without touching it.
  const backend = useBackend();

  const [name, setName] = useState('');
  const [phone, setTypedPhone] = useState('');
  // Digits typed on an Arabic keyboard are written 0–9 at once, so the rule, the request and the
  // stored details all see the number as the backend expects it.
  const setPhone = (text: string): void => setTypedPhone(westernDigits(text));
  const [area, setArea] = useState('');
  const [near, setNear] = useState('');
  const [notes, setNotes] = useState('');
  const [chosen, setChosen] = useState<LatLng | null>(null);
  const [markers, setMarkers] = useState<MapPin[]>([]);
  const [locating, setLocating] = useState(false);
  // The text stays while the dialog fades out.
  const [dialog, setDialog] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [mapTouched, setMapTouched] = useState(false);

  const disposed = useRef(false);
  const mapReady = useRef(oneShot<MapController>());
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    disposed.current = false;
    // setControllers: the details of the last order, when there was one.
    readDeliveryDetails()
      .then((details) => {
        if (disposed.current) return;
        setName(details.name);
        setArea(details.area);
        setNear(details.near);
        setPhone(details.phone);
      })
      .catch((error: unknown) => log(`Error reading delivery details: ${errorText(error)}`));
    return () => {
      disposed.current = true;
      if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    };
  }, []);

  const choose = (position: LatLng): void => {
    setMarkers([pinAt(position)]);
    setChosen(position);
  };

  const _handleTap = (position: LatLng): void => choose(position);

  const currentLocation = async (): Promise<void> => {
    setLocating(true);
    const map = await mapReady.current.promise;
    if (disposed.current) return;
    let position: LatLng | null = null;
    let failed = false;
    try {
      position = await getCurrentPosition();
    } catch (error) {
      failed = true;
      if (!disposed.current) showToast(`Error getting location: ${errorText(error)}`, { background: 'red' });
    }
    if (disposed.current) return;
    if (position !== null) {
      map.animateCamera({ center: position, zoom: LOCATED_ZOOM, heading: 0, pitch: 0 });
      choose(position);
      setLocating(false);
      return;
    }
    const tellNoPosition = (): void => showToast(LOCATE_FAILED, { background: 'red', long: true });
    if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    // Toasts replace one another: let the error one be read first.
    if (failed) toastTimer.current = setTimeout(tellNoPosition, SHORT_TOAST_MS);
    else tellNoPosition();
    setLocating(false);
  };

  const ui: CheckoutUi = {
    closeProgress: () => {
      if (!disposed.current) setBusy(false);
    },
    toast: (text, tone, long) => {
      if (!disposed.current) showToast(text, { background: tone === 'success' ? 'green' : 'red', long });
    },
    // A placed order empties the cart even when the customer has left the screen meanwhile.
    clearCart: () => cart.clearCart(),
    goHome: () => {
      if (!disposed.current) resetToHome(navigation);
    },
  };

  const tell = (message: string): void => {
    setDialog(message);
    setDialogShown(true);
  };

  const confirm = (): void => {
    if ([name, area, near, phone].some((text) => text.length === 0)) {
      tell(FILL_ALL);
      return;
    }
    const phoneProblem = phoneNumberProblem(phone);
    if (phoneProblem !== null) {
      tell(phoneProblem);
      return;
    }
    if (chosen === null) {
      tell(PICK_POINT);
      return;
    }
    setBusy(true);
    const typed = {
      name,
      phone,
      area,
      near,
      notes,
      latitude: chosen.latitude,
      longitude: chosen.longitude,
      total: params.total,
    };
    addOrder(backend, typed, cart.getProductsArray(), ui).catch((error: unknown) => {
      log(`Error placing order: ${errorText(error)}`);
      ui.closeProgress();
    });
  };

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="تأكيد عملية الشراء" onBack={() => navigation.goBack()} />
      <KeyboardScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!mapTouched}
      >
        <CheckoutField label="أسم الزبون" value={name} onChangeText={setName} required />
        <CheckoutField
          label="رقم الهاتف"
          value={phone}
          onChangeText={setPhone}
          required
          keyboardType="numeric"
        />
        <CheckoutField label="المنطقه" value={area} onChangeText={setArea} />
        <CheckoutField label="بالقرب من" value={near} onChangeText={setNear} />
        <CheckoutField label="ملاحظات" value={notes} onChangeText={setNotes} lines={3} />
        <CheckoutMap
          markers={markers}
          locating={locating}
          onTap={_handleTap}
          onMapCreated={(controller) => mapReady.current.complete(controller)}
          onLocate={() => void currentLocation()}
          onTouching={setMapTouched}
        />
        <AmountsPanel total={params.total} deliveryPrice={params.deliveryPrice} />
        <View style={styles.confirm}>
          <ButtonWidget
            text="تأكيد عملية الشراء"
            height={50}
            width="100%"
            radius={10}
            borderColor={mainColor}
            color={mainColor}
            textColor="white"
            onTap={confirm}
          />
        </View>
      </KeyboardScrollView>
      <AppDialog
        visible={dialogShown}
        message={dialog}
        actions={[{ label: 'حسنا', onPress: () => setDialogShown(false) }]}
        onDismiss={() => setDialogShown(false)}
      />
      <ProgressDialog visible={busy} onClose={() => setBusy(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, paddingBottom: 28 },
  confirm: { marginTop: 4 },
});

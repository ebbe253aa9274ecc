import type { RouteProp } from '@react-navigation/native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ToastHost } from '@/component/toast_host/ToastHost';
import type { RootStackParamList } from '@/core/routes';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartItem } from '@/LocalDB/Models/CartItem';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { CartSlot } from '@/LocalDB/Provider/hooks';
import { toastBottomOffset } from '@/platform/toast';
import { screenLayout } from '@/state/screenLayout';
import { CartScreen } from './CartScreen';
import { line } from '../../../jest/fixtures';
import { cartRow } from '../../../jest/fuzz/cartRows';
import { screenProperty, screenTimeout } from '../../../jest/fuzz/screenReplies';
import { touchArea } from '../../../jest/touchArea';

/** The cart table in memory, behind the real holder. */
function memoryCart(lines: CartItem[]): CartProvider {
  let rows = lines.map((l, i) => new CartItem({ ...l, id: i + 1 }));
  const db = {
    getCartItems: async () => rows.map((r) => new CartItem({ ...r })),
    deleteCartItem: async (id: number) => {
      rows = rows.filter((r) => r.id !== id);
    },
  };
  return new CartProvider(db as unknown as CartDatabaseHelper);
}

/** Stands in for checkout and shows what it was opened with. */
function BuyNowProbe() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BuyNow'>>();
  return <Text testID="buy-now">{JSON.stringify(params)}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openCart(lines: CartItem[]): Promise<CartProvider> {
  const cart = memoryCart(lines);
  await render(
    <CartSlot.Provider create={() => cart}>
      <NavigationContainer>
        {/* Laid out as the app's stack: each screen reaches the stack through its opener. */}
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="CartScreen" component={CartScreen} />
          <Stack.Screen name="BuyNow" component={BuyNowProbe} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </CartSlot.Provider>,
  );
  await cart.ready;
  await screen.findByText(`عدد المنتجات بالسله : ${lines.length}`);
  return cart;
}

const goOn = () => fireEvent.press(screen.getByLabelText('تابع عملية الشراء'));
const SEVERAL = 'لا يمكنك طلب طلبية بأكثر من مطعم في نفس الطلبية';

describe('CartScreen', () => {
  it("opens checkout with the sum of the totals and the first line's delivery price, trimmed", async () => {
    await openCart([
      line({ total: '12.5', storeDeliveryPrice: ' 5 ' }),
      line({ total: '10.0', storeDeliveryPrice: '9' }),
      line({ total: '7.25', storeDeliveryPrice: '' }),
    ]);
    expect(screen.getByRole('button', { name: 'تابع عملية الشراء' })).toBeEnabled();
    await goOn();
    expect(JSON.parse((await screen.findByTestId('buy-now')).props.children as string)).toEqual({
      total: 29.75,
      deliveryPrice: 5,
    });
  });

  it("gives each line's delete button, drawn 32 × 32, a touch area of at least 48 × 48 inside its row", async () => {
    await openCart([line({}), line({})]);
    for (const button of screen.getAllByLabelText('حذف')) {
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 32, height: 32 });
      const area = touchArea(button);
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
      let row = button.parent;
      while (row && typeof row.type !== 'string') row = row.parent;
      const held = StyleSheet.flatten(row?.props.style);
      expect(held.paddingTop).toBeGreaterThanOrEqual(button.props.hitSlop.top);
      expect(held.paddingBottom).toBeGreaterThanOrEqual(button.props.hitSlop.bottom);
    }
  });

  it.each([
    ['first line elsewhere', ['9', '3', '3']],
    ['last line elsewhere', ['3', '3', '9']],
  ])('refuses lines of two restaurants on every tap (%s)', async (_, stores) => {
    await openCart(stores.map((storeID) => line({ storeID })));
    await goOn();
    expect(await screen.findByText(SEVERAL)).toBeTruthy();
    await goOn();
    expect(screen.getByText(SEVERAL)).toBeTruthy();
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('raises its toasts above its button while it is on top; a screen without a bar over it lowers them again', async () => {
    await openCart([line({ name: 'أول' }), line({ name: 'ثاني' })]);
    await fireEvent.press(within(screen.getAllByTestId('cart-line')[0]).getByLabelText('حذف'));
    await fireEvent.press(screen.getByLabelText('نعم'));
    await screen.findByText('تم حذف الوجبة بنجاح');
    // Toasts stand above the button's 56 with a gap (drawn in the browser journey of toasts).
    expect(toastBottomOffset()).toBe(56 + 16);
    await goOn();
    await screen.findByTestId('buy-now');
    expect(toastBottomOffset()).toBe(40);
  });

  it('says so when the restaurant has no delivery price, instead of doing nothing', async () => {
    await openCart([line({ storeDeliveryPrice: '' })]);
    await goOn();
    expect(await screen.findByText('سعر التوصيل لهذا المطعم غير متوفر')).toBeTruthy();
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('shows an empty cart with its count, text and icon; the button is shown off and does nothing', async () => {
    await openCart([]);
    expect(screen.getByText('لا يوجد منتجات بالسله')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تابع عملية الشراء' })).toBeDisabled();
    await goOn();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('shows a line with its names cut, its options and its total; lines are counted, not units', async () => {
    await openCart([
      line({
        storeName: 'م'.repeat(30),
        name: 'ب'.repeat(21),
        quantity: 3,
        selected_components_names: ['جبنة', 'صوص'],
        selected_components_prices: ['2', '1'],
        selected_components_qty: ['2', '1'],
        price: '10',
        total: '37.0',
      }),
    ]);
    const card = within(screen.getByTestId('cart-line'));
    expect(screen.getByText('عدد المنتجات بالسله : 1')).toBeTruthy();
    expect(card.getByText('م'.repeat(25))).toBeTruthy();
    expect(card.getByText('ب'.repeat(20))).toBeTruthy();
    for (const text of [
      'الكمية : 3',
      'السعر : 10₪',
      'المحتويات : ',
      'جبنة - 2₪ - العدد:  2',
      'صوص - 1₪ - العدد:  1',
      'المشروبات :',
      'كولا - 3₪ - العدد:  1',
      'المجموع : 37.0₪',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('shows neither heading for a line without chosen options', async () => {
    await openCart([line({ selected_components_names: [], selected_drinks_names: [] })]);
    expect(screen.queryByText('المحتويات : ')).toBeNull();
    expect(screen.queryByText('المشروبات :')).toBeNull();
  });

  it('deletes a line only after "نعم"', async () => {
    const cart = await openCart([line({ name: 'أول' }), line({ name: 'ثاني' })]);
    const first = () => within(screen.getAllByTestId('cart-line')[0]);
    await fireEvent.press(first().getByLabelText('حذف'));
    expect(screen.getByText('هل تريد بالتأكيد حذف هذا الوجبة من الطلبيه؟')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('لا'));
    expect(screen.queryByText('هل تريد بالتأكيد حذف هذا الوجبة من الطلبيه؟')).toBeNull();
    expect(cart.cartItemsCount).toBe(2);

    await fireEvent.press(first().getByLabelText('حذف'));
    await fireEvent.press(screen.getByLabelText('نعم'));
    expect(await screen.findByText('تم حذف الوجبة بنجاح')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('عدد المنتجات بالسله : 1')).toBeTruthy());
    expect(cart.items.map((i) => i.name)).toEqual(['ثاني']);
  });
});

describe('CartScreen under generated cart rows', () => {
  it(
    'renders every cart as the database may hand it back, and goes on to checkout only with amounts that are numbers',
    async () => {
      const report = await screenProperty({
        name: 'CartScreen',
        values: fc.array(cartRow, { maxLength: 4 }),
        show: async (rows) =>
          void (await openCart(rows.map((row, i) => CartItem.fromJson({ ...row, id: i + 1 })))),
        settled: () => expect(screen.getByText(/^عدد المنتجات بالسله : \d+$/)).toBeTruthy(),
        async afterwards() {
          await goOn();
          const opened = screen.queryByTestId('buy-now');
          if (opened === null) return [];
          const { total, deliveryPrice } = JSON.parse(opened.props.children as string) as Record<
            string,
            unknown
          >;
          return Number.isFinite(total) && Number.isFinite(deliveryPrice)
            ? []
            : [`opened checkout with ${String(opened.props.children)}`];
        },
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});

import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { errorText, log, personal } from '@/core/log';
import type { RootStackParamList } from '@/core/routes';
import { type Item, Order } from '@/models/order';
import { useScreenOpener } from '@/state/screenOpener';
import { lineTotalText } from './lineTotal';
import { useOrderFromAddress } from './useOrderFromAddress';
import { RED } from '../order_page/OrderCard';

/** The record of the order the screen was opened with; null when the object is not an order. */
function decodeOrder(json: unknown): Order | null {
  try {
    return Order.fromJson(json);
  } catch (error) {
    log(`Error decoding order details: ${personal(errorText(error))}`);
    return null;
  }
}

/** One order in full for the staff: who, where, total, notes, and every line. */
export function OrderDetails(): React.JSX.Element {
  const navigation = useScreenOpener();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderDetails'>>().params;
  // Decoded once per screen: the record is a value and the screen changes nothing.
  const [given] = useState(() => (params.order === undefined ? null : decodeOrder(params.order)));
  const found = useOrderFromAddress(params.order === undefined ? params : null);
  const order = given ?? found;

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']} testID="order-details">
      <ScreenBar title="تفاصيل الطلبية" onBack={() => navigation.goBack()} />
      <View style={styles.page}>{order !== null && <OrderBody order={order} />}</View>
    </SafeArea>
  );
}

/** What the details offer beside the counter's board; the phone's page offers neither. */
export interface DetailsActions {
  onPrint: (order: Order) => void;
  onSoldOut: (item: Item) => void;
}

/** The order's rows and lines; the page around them is the caller's. */
export function OrderBody({ order, actions }: { order: Order; actions?: DetailsActions }): React.JSX.Element {
  return (
    <View style={styles.body}>
      {actions !== undefined && (
        <View style={styles.tools}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="طباعة"
            onPress={() => actions.onPrint(order)}
            style={styles.print}
          >
            <AppText style={styles.printText}>طباعة</AppText>
          </Tappable>
        </View>
      )}
      <AppText style={styles.name}>الاسم: {order.customer_name}</AppText>
      <AppText style={styles.header}>العنوان: {order.address}</AppText>
      <AppText style={styles.header}>رقم الهاتف: {order.mobile}</AppText>
      <AppText style={styles.header}>المجموع الكلي: {order.total}</AppText>
      {/* Empty notes still get their row: the staff see that the customer left it blank. */}
      {order.notes !== undefined && <AppText style={styles.header}>ملاحظات: {order.notes}</AppText>}
      <View style={styles.divider} />
      <AppText style={styles.header}>الطلب:</AppText>
      <FlatList
        style={styles.list}
        data={order.items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <LineBox item={item} onSoldOut={actions?.onSoldOut} />}
      />
    </View>
  );
}

function LineBox({ item, onSoldOut }: { item: Item; onSoldOut?: (item: Item) => void }): React.JSX.Element {
  const components = item.componentsAsString;
  const drinks = item.drinksAsString;
  return (
    <View style={styles.box}>
      <AppText style={styles.product}>{item.product.name}</AppText>
      <AppText style={styles.line}>{item.product.description}</AppText>
      <AppText style={styles.line}>{components !== '' ? 'المكونات:' : 'بدون مكونات'}</AppText>
      {components !== '' && <AppText style={styles.line}>{components}</AppText>}
      <AppText style={styles.line}>{drinks !== '' ? 'المشروبات:' : 'بدون مشروبات'}</AppText>
      {drinks !== '' && <AppText style={styles.line}>{drinks}</AppText>}
      <AppText style={styles.line}>الكمية: {item.qty}</AppText>
      <AppText style={styles.line}>السعر: {item.price}</AppText>
      <AppText style={styles.total}>المجموع: {lineTotalText(item)}</AppText>
      {onSoldOut !== undefined && (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={`غير متوفر: ${item.product.name}`}
          onPress={() => onSoldOut(item)}
          style={styles.soldOut}
        >
          <AppText style={styles.soldOutText}>غير متوفر</AppText>
        </Tappable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, margin: 16 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  header: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  divider: { height: 3, backgroundColor: '#D0D0D0', marginVertical: 10 },
  list: { flex: 1 },
  box: {
    backgroundColor: palette.white,
    borderColor: '#C8C8C8',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    marginHorizontal: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  product: { fontSize: 17, fontWeight: 'bold', color: mainColor, marginBottom: 2 },
  line: { fontSize: 14, marginVertical: 1 },
  total: { fontSize: 15, color: mainColor, marginTop: 4 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  print: {
    backgroundColor: palette.ticketGrey,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 18,
    justifyContent: 'center',
  },
  printText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  soldOut: {
    alignSelf: 'flex-start',
    marginTop: 8,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: RED,
    justifyContent: 'center',
  },
  soldOutText: { color: RED, fontWeight: 'bold', fontSize: 15 },
});

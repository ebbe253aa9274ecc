import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { CustomerOrder } from '@/models/customerOrder';
import { customerStatusColour, customerStatusLabel, ORDER_STATUS } from '@/models/orderStatus';
import { CountdownTimer } from './CountdownTimer';
import { PictureMosaic } from './PictureMosaic';

/** Month/day of the last change, without leading zeros; nothing when the order has no readable date. */
export function orderDate(order: CustomerOrder): string {
  return order.updatedAt === null ? '' : `${order.updatedAt.month}/${order.updatedAt.day}`;
}

/** One order of the customer's list. Tapping it does nothing. */
export function CustomerOrderCard({
  order,
  height,
}: {
  order: CustomerOrder;
  height: number;
}): React.JSX.Element {
  const preparing = order.status === ORDER_STATUS.inProgress && order.endTime !== null;
  return (
    <View style={[styles.card, { height }]} testID={`customer-order-${order.id}`}>
      <View style={styles.part}>
        <View style={styles.mosaic}>
          <PictureMosaic pictures={order.pictures} />
        </View>
      </View>
      <View style={[styles.part, styles.middle]}>
        <AppText style={styles.title}>الطلب</AppText>
        <AppText style={styles.title}>{`# ${order.id}`}</AppText>
        <View style={styles.city}>
          <AppText style={styles.cityText} numberOfLines={1}>
            {order.city}
          </AppText>
        </View>
        <AppText style={styles.date}>{orderDate(order)}</AppText>
      </View>
      <View style={[styles.part, styles.spread]}>
        <AppText style={styles.meals}>{`${order.itemsLength} وجبات`}</AppText>
        {preparing && order.endTime !== null && (
          <View style={styles.preparation}>
            <AppText style={styles.preparationTitle}>مدة التجهيز</AppText>
            <CountdownTimer endTime={order.endTime} />
          </View>
        )}
        <View style={[styles.status, { backgroundColor: customerStatusColour(order.status) }]}>
          <AppText style={styles.statusText}>{customerStatusLabel(order.status)}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 15,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 8,
    gap: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  part: { flex: 1, minWidth: 0 },
  mosaic: { flex: 1, backgroundColor: palette.white, borderRadius: 4, overflow: 'hidden' },
  middle: { justifyContent: 'center', alignItems: 'center', gap: 4 },
  title: { fontSize: 18, fontWeight: 'bold' },
  city: {
    backgroundColor: '#FFEB3B',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  cityText: { fontSize: 14 },
  date: { fontSize: 14 },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  meals: { fontSize: 17, fontWeight: 'bold' },
  preparation: { alignItems: 'center' },
  preparationTitle: { fontSize: 14 },
  status: { alignSelf: 'stretch', borderRadius: 4, paddingVertical: 4, paddingHorizontal: 4 },
  statusText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});

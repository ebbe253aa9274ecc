import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { OrderBoard } from './OrderBoard';
import { OrderBody } from '../order_details/OrderDetails';

/**
 * The details beside a wide board: the selected order as the details page shows it, with its
 * ticket and the lines' sold-out buttons; no back arrow, the list is right there.
 */
export function OrderSidePane({ board }: { board: OrderBoard }): React.JSX.Element {
  const selected = board.selected;
  if (selected === null) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.hint}>اختر طلبية لعرض تفاصيلها</AppText>
      </View>
    );
  }
  return (
    <View style={styles.pane} testID="order-side-details">
      <OrderBody
        order={selected.order}
        actions={{
          onPrint: (order) => void board.printTicket(order),
          onSoldOut: (item) => board.askSoldOut(item),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 18, color: palette.hintGrey },
});

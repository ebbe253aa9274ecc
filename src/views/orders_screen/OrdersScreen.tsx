import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { useBackend } from '@/state/backend';
import { appOrderNews } from '@/state/orderNews';
import { useScreenOpener } from '@/state/screenOpener';
import { useScreenHolder } from '@/state/useNotifier';
import { cardHeight } from './cardHeight';
import { CustomerOrderCard } from './CustomerOrderCard';
import { orderKeys } from './orderKeys';
import { type OrdersView, OrdersScreenState } from './OrdersScreenState';

/** The customer's orders, asked for again five seconds after each reply while the screen is shown. */
export function OrdersScreen(): React.JSX.Element {
  const navigation = useScreenOpener();
  const backend = useBackend();
  const state = useScreenHolder(() => new OrdersScreenState(backend, { news: appOrderNews() }));

  useEffect(() => {
    void state.setControllers();
  }, [state]);

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="طلبياتي" onBack={() => navigation.goBack()} />
      <OfflineBar />
      <View style={styles.page}>
        <OrdersBody view={state.view} />
      </View>
    </SafeArea>
  );
}

/** Waiting, the polling ended by an unsent request, no orders, or one card per order in reply order. */
export function OrdersBody({ view }: { view: OrdersView }): React.JSX.Element {
  const { height } = useWindowDimensions();
  switch (view.kind) {
    case 'loading':
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={mainColor} accessibilityLabel="جار التحميل" />
        </View>
      );
    case 'error':
      return <Message text="حدث خطأ ما. حاول مرة أخرى." />;
    case 'orders': {
      if (view.orders.length === 0) return <Message text="لا يوجد أية طلبية هنا" />;
      const keys = orderKeys(view.orders);
      const items = view.orders.map((order, i) => ({ order, key: keys[i] }));
      return (
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CustomerOrderCard order={item.order} height={cardHeight(height)} />}
        />
      );
    }
  }
}

function Message({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.center}>
      <AppText style={styles.message}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.paleGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  list: { paddingVertical: 8 },
});

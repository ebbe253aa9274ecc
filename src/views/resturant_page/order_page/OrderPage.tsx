import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { TabBar, TabView } from 'react-native-tab-view';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import type { RootStackParamList } from '@/core/routes';
import type { JsonObject } from '@/models/json';
import { ORDER_TABS } from '@/models/orderStatus';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useTimerService } from '@/state/timerServiceSlot';
import { keepScreenAwake } from '@/platform/keepAwake';
import { useNewOrderAlert } from '@/state/newOrderAlertSlot';
import { NewOrderAlertBar } from '../NewOrderAlertBar';
import type { OrderBoard } from './OrderBoard';
import { ORDER_CARD_SPACE, OrderCard, OrderCardActions } from './OrderCard';
import { OrderDialogs } from './OrderDialogs';
import { useOrderBoard } from './useOrderBoard';
import { useScreenOpener } from '@/state/screenOpener';
import { palette } from '@/constants/palette';

interface TabRoute {
  key: string;
  title: string;
}

const ROUTES: TabRoute[] = ORDER_TABS.map((t) => ({ key: t.status, title: t.title }));

const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((r) => [r.key, { accessibilityLabel: r.title, labelText: r.title, testID: `tab-${r.key}` }]),
);

const COMMON_OPTIONS = { labelStyle: { fontWeight: 'bold', fontSize: 15, fontFamily: 'bold' } } as const;

/** The restaurant's orders in four tabs, one per status, kept fresh while the page is shown. */
export function OrderPage(): React.JSX.Element {
  const navigation = useScreenOpener();
  const { restaurantId } = useRoute<RouteProp<RootStackParamList, 'OrderPage'>>().params;
  const timers = useTimerService();
  const alert = useNewOrderAlert();
  // The board's own pending lists stand for the alert's checks: on its first tab the alert sends none.
  const board = useOrderBoard(restaurantId, timers, (orders) => alert.boardList(orders));
  useEffect(() => alert.attach(), [alert]);
  // A tablet on the counter shows the board all day: its screen stays on while the board is open.
  useEffect(() => keepScreenAwake('order-board'), []);
  const { width } = useWindowDimensions();
  // The tab whose title was just tapped: a tap fetches at once, a swipe waits for the refresh.
  const tapped = useRef<number | null>(null);
  const index = board.index;

  const actions: BoardActions = {
    // The details get the order as it came, plain data, and decode it themselves.
    onOpenDetails: (order: JsonObject) => NavigatorFunction(navigation, 'OrderDetails', { order }),
    onConfirm: (order) => board.showDurationInputAndCallAPI(order.id),
    onCancel: (order) => board.showCancellationDialog(order),
    onFinish: (order) => board.finishBefore(order),
    onDeliver: (order) => board.deliveryConfirm(order),
  };

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="صفحة الطلبيات" onBack={() => navigation.goBack()} />
      <NewOrderAlertBar alert={alert} />
      <TabView<TabRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={(next) => {
          board.selectTab(next, tapped.current === next);
          tapped.current = null;
        }}
        initialLayout={{ width }}
        direction="rtl"
        options={TAB_OPTIONS}
        commonOptions={COMMON_OPTIONS}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            direction="rtl"
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            tabStyle={styles.tab}
            activeColor={palette.white}
            inactiveColor="#BDBDBD"
            onTabPress={({ route }) => {
              tapped.current = ROUTES.findIndex((r) => r.key === route.key);
            }}
          />
        )}
        renderScene={({ route }) => (
          <TabPage board={board} tabIndex={ROUTES.indexOf(route)} shownIndex={index} actions={actions} />
        )}
        style={styles.page}
      />
      <OrderDialogs board={board} />
    </SafeArea>
  );
}

/** What a card's buttons do; the details open with the order's object from the list reply. */
type BoardActions = Omit<OrderCardActions, 'onOpen'> & { onOpenDetails: (order: JsonObject) => void };

interface PageProps {
  board: OrderBoard;
  tabIndex: number;
  shownIndex: number;
  actions: BoardActions;
}

/** One tab's page: waiting, an error, an empty list or the cards. */
function TabPage({ board, tabIndex, shownIndex, actions }: PageProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  const latest = board.latest;
  // Pages beside the one shown (half visible in a swipe) wait like a page that just started listening.
  if (board.busy || latest === null || tabIndex !== shownIndex) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={mainColor} accessibilityLabel="جار التحميل" />
      </View>
    );
  }
  if (latest.kind === 'error') {
    return (
      <View style={styles.center}>
        <AppText style={styles.error}>{`Error: ${latest.message}`}</AppText>
      </View>
    );
  }
  if (latest.orders.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.empty}>لا يوجد طلبيات قائمة</AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={latest.orders}
      keyExtractor={(listed, i) => `${listed.order.id}-${i}`}
      contentContainerStyle={styles.list}
      // Cards are all of one height: a long board places them without measuring each. With the
      // system's text larger than normal a card grows with its lines, and the list measures them.
      getItemLayout={
        fontScale > 1
          ? undefined
          : (_, i) => ({
              length: ORDER_CARD_SPACE,
              offset: LIST_PADDING + ORDER_CARD_SPACE * i,
              index: i,
            })
      }
      renderItem={({ item }) => (
        <OrderCard
          order={item.order}
          tabIndex={tabIndex}
          remainingMinutes={board.remainingMinutes(item.order.id)}
          onOpen={() => actions.onOpenDetails(item.json)}
          onConfirm={actions.onConfirm}
          onCancel={actions.onCancel}
          onFinish={actions.onFinish}
          onDeliver={actions.onDeliver}
        />
      )}
    />
  );
}

const LIST_PADDING = 8;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.paleGrey },
  tabBar: { backgroundColor: mainColor, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: mainColor },
  tab: { paddingHorizontal: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 16, textAlign: 'center' },
  empty: { fontSize: 17, fontWeight: 'bold' },
  list: { paddingVertical: LIST_PADDING },
});

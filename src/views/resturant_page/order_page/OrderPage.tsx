import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { useWideLayout } from '@/component/wide_layout/wideLayout';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { RootStackParamList } from '@/core/routes';
import type { JsonObject } from '@/models/json';
import type { Order } from '@/models/order';
import { ORDER_TABS } from '@/models/orderStatus';
import { keepScreenAwake } from '@/platform/keepAwake';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { ConnectionWatchSlot } from '@/state/connectionWatchSlot';
import { useNewOrderAlert } from '@/state/newOrderAlertSlot';
import { useScreenOpener } from '@/state/screenOpener';
import { TicketPrinterSlot } from '@/state/ticketPrinterSlot';
import { useTimerService } from '@/state/timerServiceSlot';
import { ConsoleConnectionStrip } from '../ConnectionStrip';
import { NewOrderAlertBar } from '../NewOrderAlertBar';
import { SoundBlockedBar } from '../SoundBlockedBar';
import type { OrderBoard } from './OrderBoard';
import type { OrderCardActions } from './OrderCard';
import { ORDER_CARD_SPACE, OrderCard } from './OrderCard';
import { OrderDialogs } from './OrderDialogs';
import { OrderSidePane } from './OrderSidePane';
import { useOrderBoard } from './useOrderBoard';
import { WideOrderCard } from './WideOrderCard';

interface TabRoute {
  key: string;
  title: string;
}

/**
 * The position in this list is the tab index used by the board, the pages and the card's choice of
 * buttons, so reordering ORDER_TABS changes which buttons appear. Built once, because the scenes
 * find their index by object identity with indexOf.
 */
const ROUTES: TabRoute[] = ORDER_TABS.map((t) => ({ key: t.status, title: t.title }));

/**
 * Looked up by route key, so each tab gets its own title as caption and accessibility label.
 */
const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((r) => [r.key, { accessibilityLabel: r.title, labelText: r.title, testID: `tab-${r.key}` }]),
);

/** A wide board's tab titles carry how many orders each tab listed when last seen: الطلبيات (3). */
export function countedTitle(title: string, count: number | null): string {
  return count === null ? title : `${title} (${count})`;
}

const COMMON_OPTIONS = { labelStyle: { fontWeight: 'bold', fontSize: 15, fontFamily: 'bold' } } as const;
const WIDE_COMMON_OPTIONS = { labelStyle: { fontWeight: 'bold', fontSize: 18, fontFamily: 'bold' } } as const;

/**
 * The restaurant's orders in four tabs, one per status, kept fresh while the page is shown. In a
 * wide window the selected order's details stand beside the list; what is selected, like the tab,
 * lives in the board, so a rotation that changes the layout keeps both.
 */
export function OrderPage(): React.JSX.Element {
  const navigation = useScreenOpener();
  const stack = useNavigation();
  const setParams = stack.setParams;
  const { restaurantId, tab } = useRoute<RouteProp<RootStackParamList, 'OrderPage'>>().params;
  const timers = useTimerService();
  const alert = useNewOrderAlert();
  const connection = ConnectionWatchSlot.useRead();
  const tickets = TicketPrinterSlot.useRead();
  // The board's own pending lists stand for the alert's checks: on its first tab the alert sends none.
  const board = useOrderBoard(restaurantId, timers, (orders) => alert.boardList(orders), {
    connection,
    tickets,
  });
  useEffect(() => alert.attach(), [alert]);
  useEffect(() => alert.boardShown(), [alert]);
  // A tablet on the counter shows the board all day: its screen stays on while the board is open.
  useEffect(() => keepScreenAwake('order-board'), []);
  // A sideways swipe belongs to the tabs: the stack's edge swipe would take the staff off the board.
  useEffect(() => stack.setOptions({ gestureEnabled: false, fullScreenGestureEnabled: false }), [stack]);
  const { width } = useWindowDimensions();
  const wide = useWideLayout();
  // The tab whose title was just tapped: a tap fetches at once, a swipe waits for the refresh.
  const tapped = useRef<number | null>(null);
  const index = board.index;

  // The tab lives in the page's address too: a reload opens the board on it again.
  const [openedOn] = useState(tab);
  useEffect(() => {
    if (openedOn !== undefined && openedOn > 0) board.selectTab(openedOn, true);
  }, [board, openedOn]);
  useEffect(() => {
    if (tab !== index) setParams({ tab: index } as never);
  }, [index, tab, setParams]);

  const actions: BoardActions = {
    // The details get the order as it came, plain data, and decode it themselves.
    onOpenDetails: (order: JsonObject) =>
      NavigatorFunction(navigation, 'OrderDetails', {
        order,
        // What its address names it by, for a reload: the order's id and where it was listed.
        orderId: textForm(order.id),
        status: board.currentStatus,
        restaurantId,
      }),
    onConfirm: (order) => board.showDurationInputAndCallAPI(order.id),
    onCancel: (order) => board.showCancellationDialog(order),
    onFinish: (order) => board.finishBefore(order),
    onDeliver: (order) => board.deliveryConfirm(order),
  };

  const options = wide
    ? Object.fromEntries(
        ROUTES.map((r, i) => {
          const count = i === 0 && index !== 0 ? alert.pendingCount : board.count(i);
          const label = countedTitle(r.title, count);
          return [r.key, { accessibilityLabel: label, labelText: label, testID: `tab-${r.key}` }];
        }),
      )
    : TAB_OPTIONS;

  const tabs = (
    <TabView<TabRoute>
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={(next) => {
        board.selectTab(next, tapped.current === next);
        tapped.current = null;
      }}
      initialLayout={{ width: wide ? width * LIST_SHARE : width }}
      direction="rtl"
      options={options}
      commonOptions={wide ? WIDE_COMMON_OPTIONS : COMMON_OPTIONS}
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
        <TabPage
          board={board}
          tabIndex={ROUTES.indexOf(route)}
          shownIndex={index}
          actions={actions}
          wide={wide}
        />
      )}
      style={styles.page}
    />
  );

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="صفحة الطلبيات" onBack={() => navigation.goBack()} />
      <SoundBlockedBar alert={alert} />
      {wide && <ConsoleConnectionStrip />}
      <NewOrderAlertBar alert={alert} />
      {wide ? (
        <View style={styles.split}>
          <View style={styles.listPane}>{tabs}</View>
          <View style={styles.sidePane}>
            <OrderSidePane board={board} />
          </View>
        </View>
      ) : (
        tabs
      )}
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
  wide: boolean;
}

/** One tab's page: waiting, an error, an empty list or the cards. */
function TabPage({ board, tabIndex, shownIndex, actions, wide }: PageProps): React.JSX.Element {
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
  if (wide) {
    const selectedId = board.selected?.order.id;
    return (
      <FlatList
        data={latest.orders}
        keyExtractor={(listed, i) => `${listed.order.id}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <WideOrderCard
            order={item.order}
            tabIndex={tabIndex}
            remainingMinutes={board.remainingMinutes(item.order)}
            selected={item.order.id === selectedId}
            onOpen={() => board.select(item)}
            onConfirm={actions.onConfirm}
            onCancel={actions.onCancel}
            onFinish={actions.onFinish}
            onDeliver={actions.onDeliver}
            onAddMinutes={(order: Order, minutes: number) => void board.addMinutes(order, minutes)}
            onPrint={(order: Order) => void board.printTicket(order)}
          />
        )}
      />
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
          remainingMinutes={board.remainingMinutes(item.order)}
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
/** The list's part of a wide window; the details take the rest. */
const LIST_SHARE = 0.55;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.paleGrey },
  split: { flex: 1, flexDirection: 'row', backgroundColor: palette.paleGrey },
  listPane: { flex: LIST_SHARE },
  sidePane: {
    flex: 1 - LIST_SHARE,
    borderStartWidth: 1,
    borderStartColor: palette.divider,
    backgroundColor: palette.white,
  },
  tabBar: { backgroundColor: mainColor, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: mainColor },
  tab: { paddingHorizontal: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 16, textAlign: 'center' },
  empty: { fontSize: 17, fontWeight: 'bold' },
  list: { paddingVertical: LIST_PADDING },
});

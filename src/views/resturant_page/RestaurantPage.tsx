import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from '@/component/icon_button/IconButton';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { SideDrawer } from '@/component/side_drawer/SideDrawer';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { useWideLayout } from '@/component/wide_layout/wideLayout';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import { showWaitingCount } from '@/platform/pageTitle';
import { showToast } from '@/platform/toast';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useBackend } from '@/state/backend';
import { useNewOrderAlert } from '@/state/newOrderAlertSlot';
import { useScreenOpener } from '@/state/screenOpener';
import { useTicketPrinter } from '@/state/ticketPrinterSlot';
import { useScreenHolder } from '@/state/useNotifier';
import { ConsoleConnectionStrip } from './ConnectionStrip';
import { NewOrderAlertBar, waitingText } from './NewOrderAlertBar';
import { OpenSwitch, openSwitchRoom } from './OpenSwitch';
import { RestaurantDrawer } from './RestaurantDrawer';
import { RestaurantPageState } from './RestaurantPageState';
import { SoundBlockedBar } from './SoundBlockedBar';

/** The console's home: the restaurant's name, its products and orders, and the open switch. */
export function RestaurantPage(): React.JSX.Element {
  const navigation = useScreenOpener();
  const { restaurantId, categoryId, active, restaurantName } =
    useRoute<RouteProp<RootStackParamList, 'RestaurantPage'>>().params;
  const { width } = useWindowDimensions();
  const backend = useBackend();
  const page = useScreenHolder(
    () =>
      new RestaurantPageState(backend, restaurantId, active, (text) =>
        showToast(text, { background: 'red' }),
      ),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => page.firstShown(), [page]);
  // The console home lies beneath every other console screen, so it keeps the alert running for all.
  const alert = useNewOrderAlert();
  useEffect(() => alert.attach(), [alert]);
  // The count rides in the browser's tab title while any console screen is open.
  const waiting = alert.pendingCount;
  useEffect(() => showWaitingCount(waiting), [waiting]);
  useEffect(() => () => showWaitingCount(0), []);
  const wide = useWideLayout();

  const tileWidth = width * 0.35;

  return (
    <SideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} renderContent={() => <RestaurantDrawer />}>
      <SafeArea style={styles.frame}>
        <ScreenBar
          title="الصفحة الرئيسية للمطعم"
          leading={
            <IconButton
              label="القائمة"
              onPress={() => setDrawerOpen(true)}
              style={styles.menu}
              icon="menu"
              size={28}
              color={palette.white}
            />
          }
        />
        <SoundBlockedBar alert={alert} />
        {wide && <ConsoleConnectionStrip />}
        <NewOrderAlertBar alert={alert} />
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.nameBox}>
            <AppText style={styles.name} testID="restaurant-name">
              {restaurantName}
            </AppText>
          </View>
          <View style={styles.tiles}>
            <Tile
              title="منتجاتي"
              color="#F7BC63"
              width={tileWidth}
              picture={require('../../../assets/images/menu.png')}
              size={40}
              onPress={() => NavigatorFunction(navigation, 'ProductsPage', { restaurantId, categoryId })}
            />
            <Tile
              title="طلبياتي"
              color="#74CCFF"
              width={tileWidth}
              picture={require('../../../assets/images/order.png')}
              size={50}
              waiting={alert.pendingCount}
              onPress={() => NavigatorFunction(navigation, 'OrderPage', { restaurantId })}
            />
          </View>
          <View style={styles.divider} />
          <View style={[styles.switchRow, openSwitchRoom('around')]}>
            <AppText style={styles.switchText}>المطعم مفتوح</AppText>
            <OpenSwitch
              value={page.open}
              onValueChange={(value) => void page.switchTo(value)}
              accessibilityLabel="المطعم مفتوح"
            />
          </View>
          {wide && <AutoPrintRow />}
        </ScrollView>
      </SafeArea>
    </SideDrawer>
  );
}

/** The counter's setting that prints each order accepted here, once. */
function AutoPrintRow(): React.JSX.Element {
  const tickets = useTicketPrinter();
  return (
    <View style={[styles.switchRow, openSwitchRoom('around')]}>
      <AppText style={styles.switchText}>طباعة تلقائية عند التأكيد</AppText>
      <OpenSwitch
        value={tickets.autoPrint}
        onValueChange={(value) => void tickets.setAutoPrint(value)}
        accessibilityLabel="طباعة تلقائية عند التأكيد"
      />
    </View>
  );
}

interface TileProps {
  title: string;
  color: string;
  width: number;
  picture: number;
  size: number;
  /** Orders waiting for the staff, shown on the tile when there are any. */
  waiting?: number;
  onPress: () => void;
}

function Tile({ title, color, width, picture, size, waiting = 0, onPress }: TileProps): React.JSX.Element {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={waiting > 0 ? `${title}، ${waitingText(waiting)}` : title}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color, width }]}
    >
      <AppText style={styles.tileTitle}>{title}</AppText>
      <Picture
        source={picture}
        style={{ width: size, height: size }}
        contentFit="contain"
        {...decorativePicture}
      />
      {waiting > 0 ? (
        <View style={styles.badge} testID="waiting-orders">
          <AppText style={styles.badgeText}>{String(waiting)}</AppText>
        </View>
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 16 },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  nameBox: {
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.divider,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    height: 100,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileTitle: { fontSize: 16, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -8,
    end: -8,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  divider: { height: 1, backgroundColor: mainColor },
  // It holds the switch's touch area, which reaches around the switch.
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  switchText: { fontSize: 16, fontWeight: 'bold' },
});

/*
 * Draws the stored favourites as a two-column grid of cards and opens a store when its card is
 * pressed. The favourites hook supplies the items and a version; the screen works out one cell
 * size from the window and gives it both to the cards and to the list's layout calculation. Each
 * card computes its open state from the stored hours, shows it on the badge and passes it up on a
 * press, where favouriteStoreParams turns item and state into route parameters.
 */
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { OpenBadge } from '@/component/open_badge/OpenBadge';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { useStoreOpener } from '@/component/store_opener/useStoreOpener';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { cut } from '@/constants/cut';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import { useFavourites } from '@/LocalDB/Provider/hooks';
import { useScreenOpener } from '@/state/screenOpener';
import { favouriteStoreParams } from './favouriteStoreParams';
import { _isStoreOpen } from './isStoreOpen';

/**
 * Width over height of a cell; a value above 1 makes it slightly wider than tall.
 */
const CARD_RATIO = 1.05;

/**
 * The favourite restaurants, drawn again on every change of the favourites. Each card works out
 * whether its restaurant is open from the stored hours when it is drawn; nothing refreshes it on
 * a timer.
 */
export function FavoriteScreen(): React.JSX.Element {
  const favourites = useFavourites();
  const navigation = useScreenOpener();
  const openStore = useStoreOpener(navigation);
  const { width, height } = useWindowDimensions();
  // Half the window per cell, in step with numColumns={2}; the two have to change together.
  const cellWidth = width / 2;
  // On a window 420 wide a cell is 210 wide and 210 / 1.05 = 200 high. getItemLayout counts rows,
  // not cards, so row 3 starts at 600; that stays right only while each card takes exactly this
  // height.
  const cellHeight = cellWidth / CARD_RATIO;

  // The open state comes from the card, so the store screen receives the same value the badge was
  // drawn with.
  const open = useCallback(
    (item: FavoriteItem, isOpen: boolean) => openStore(favouriteStoreParams(item, isOpen)),
    [openStore],
  );
  const renderItem: ListRenderItem<FavoriteItem> = ({ item }) => (
    <FavouriteCard item={item} width={cellWidth} height={cellHeight} onOpen={open} />
  );

  return (
    <SafeArea style={styles.frame} edges={['top']}>
      <ScreenBar title="المفضلة" onBack={() => navigation.goBack()} />
      <OfflineBar />
      <FlatList
        style={styles.page}
        data={favourites.items}
        // Every notification draws the cards again, so their open states are worked out anew.
        extraData={favourites.version}
        numColumns={2}
        keyExtractor={(item, index) => `${item.id ?? 'new'}-${index}`}
        renderItem={renderItem}
        getItemLayout={(_, row) => ({ length: cellHeight, offset: cellHeight * row, index: row })}
        ListEmptyComponent={
          <View style={[styles.empty, { height }]} testID="favourites-empty">
            <AppText style={styles.emptyText}>لا يوجد أي مطعم بالمفضلة</AppText>
            {/* It only illustrates the text above it. */}
            <MaterialIcon
              name="no-accounts"
              size={90}
              color={palette.grey}
              testID="favourites-empty-icon"
              aria-hidden
            />
          </View>
        }
        ListFooterComponent={<View style={styles.end} />}
        testID="favourites-grid"
      />
    </SafeArea>
  );
}

interface CardProps {
  item: FavoriteItem;
  width: number;
  height: number;
  onOpen: (item: FavoriteItem, isOpen: boolean) => void;
}

function FavouriteCard({ item, width, height, onOpen }: CardProps): React.JSX.Element {
  // With no third argument the device's current time is used. Hours 18:00 to 02:00 at 01:30 become
  // 1080, 120 and 90 minutes: closing lies before opening, and 90 <= 120 gives true. Unreadable
  // hours give false, and the card can still be pressed.
  const isOpen = _isStoreOpen(item.openTime, item.closeTime);
  return (
    <View style={{ width, height }}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={item.storeName}
        onPress={() => onOpen(item, isOpen)}
        style={styles.card}
        testID="favourite-card"
      >
        <NetworkImage uri={item.storeImage} style={styles.picture} accessibilityLabel={item.storeName} />
        <AppText style={styles.name} numberOfLines={1}>
          {cut(item.storeName, 17)}
        </AppText>
        <AppText style={styles.second} numberOfLines={1} ellipsizeMode="tail">
          {cut(item.storeName, 20)}
        </AppText>
        <OpenBadge open={isOpen} />
      </Tappable>
    </View>
  );
}

/**
 * The card's margin lies inside its cell, so two cells still add up to the window's width. The
 * picture has flex: 1 and takes whatever height the texts and the badge leave of the fixed cell;
 * overflow: 'hidden' clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  end: { height: 40 },
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 8,
    gap: 2,
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  picture: { flex: 1, width: '100%' },
  name: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', paddingHorizontal: 6 },
  second: { textAlign: 'center', fontSize: 12, color: palette.grey, paddingHorizontal: 6 },
});

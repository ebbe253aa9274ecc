import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { OpenBadge } from '@/component/open_badge/OpenBadge';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { storeParamsOf } from '@/component/store_opener/storeParamsOf';
import { useStoreOpener } from '@/component/store_opener/useStoreOpener';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { cut } from '@/constants/cut';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { RootStackParamList } from '@/core/routes';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { useScreenOpener } from '@/state/screenOpener';
import { cellRatio } from './cellRatio';
import { useCategoryRestaurants } from './useCategoryRestaurants';

/**
 * Every restaurant of one category in two columns, from the list the home data already holds.
 * The grid is virtualised: only the rows near the screen are mounted, however long the list.
 */
export function AllResturants(): React.JSX.Element {
  const params = useRoute<RouteProp<RootStackParamList, 'AllResturants'>>().params;
  const categoryName = params.categoryName;
  const restaurants = useCategoryRestaurants(categoryName, params.restaurants);
  const navigation = useScreenOpener();
  const openStore = useStoreOpener(navigation);
  const { width } = useWindowDimensions();
  const cellWidth = width / 2;
  const cellHeight = cellWidth / cellRatio(width);

  const open = useCallback(
    (restaurant: CatalogueRestaurant) => openStore(storeParamsOf(restaurant, categoryName)),
    [openStore, categoryName],
  );
  const renderItem = useCallback<ListRenderItem<CatalogueRestaurant>>(
    ({ item }) => <RestaurantCell restaurant={item} width={cellWidth} height={cellHeight} onOpen={open} />,
    [cellWidth, cellHeight, open],
  );

  return (
    <SafeArea style={styles.frame} edges={['top']}>
      <ScreenBar title={categoryName} onBack={() => navigation.goBack()} />
      <OfflineBar />
      {restaurants === null ? (
        <View style={styles.empty}>
          <ActivityIndicator size="large" color={mainColor} />
        </View>
      ) : restaurants.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>لا يوجد مطاعم في هذا القسم</AppText>
        </View>
      ) : (
        <FlatList
          style={styles.page}
          data={restaurants}
          numColumns={2}
          // Keyed by index, since ids may repeat or be missing in what the backend sent.
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          // Rows are all of one height: the list places them without measuring.
          getItemLayout={(_, row) => ({ length: cellHeight, offset: cellHeight * row, index: row })}
          testID="category-grid"
        />
      )}
    </SafeArea>
  );
}

interface CellProps {
  restaurant: CatalogueRestaurant;
  width: number;
  height: number;
  onOpen: (restaurant: CatalogueRestaurant) => void;
}

const RestaurantCell = memo(function RestaurantCell({ restaurant, width, height, onOpen }: CellProps) {
  return (
    <View style={{ width, height }}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={textForm(restaurant.name)}
        onPress={() => onOpen(restaurant)}
        style={styles.card}
        testID="category-card"
      >
        <NetworkImage
          uri={textForm(restaurant.image)}
          style={styles.image}
          accessibilityLabel={textForm(restaurant.name)}
        />
        <AppText style={styles.name} numberOfLines={1}>
          {cut(textForm(restaurant.name), 17)}
        </AppText>
        <AppText style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {cut(textForm(restaurant.address), 20)}
        </AppText>
        <OpenBadge open={restaurant.isOpen === true} />
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  emptyText: { fontSize: 17, textAlign: 'center' },
  // The cells touch; the card keeps a small margin of its own inside its cell.
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 8,
    justifyContent: 'space-between',
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  image: { width: '100%', height: 100 },
  name: { textAlign: 'center', fontSize: 15, paddingHorizontal: 6 },
  address: { textAlign: 'center', fontSize: 12, color: palette.grey, paddingHorizontal: 6 },
});

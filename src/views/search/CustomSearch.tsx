import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { createRef, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import { IconButton } from '@/component/icon_button/IconButton';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { BackButton } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { RootStackParamList } from '@/core/routes';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import type { SearchResults } from '@/models/searchResults';
import { showToast } from '@/platform/toast';
import { useBackend } from '@/state/backend';
import { appConnection } from '@/state/connection';
import { useScreenOpener } from '@/state/screenOpener';
import { useScreenHolder } from '@/state/useNotifier';
import { ShopsWidgets } from '@/views/homescreen';
import { type BottomSheetInputs, ProductSheetDialog, productPicture } from '@/views/storescreen';
import { CustomSearchState } from './CustomSearchState';
import { SearchProductCard } from './SearchProductCard';

const LIST_HEIGHT = 200;

/** The error view's words: the search did not reach the backend. */
export const SEARCH_FAILED = 'تعذر البحث. تحقق من اتصالك بالإنترنت.';

/** The search page: the query field in its bar, then the hint, progress, the error view or the results. */
export function CustomSearch(): React.JSX.Element {
  const navigation = useScreenOpener();
  const backend = useBackend();
  const route = useRoute<RouteProp<RootStackParamList, 'CustomSearch'>>();
  const setParams = useNavigation().setParams;
  const search = useScreenHolder(() => new CustomSearchState(backend, appConnection()));
  // The query lives in the page's address too, so a reload or a shared link searches it again.
  const [fromAddress] = useState(() => (typeof route.params?.query === 'string' ? route.params.query : ''));
  useEffect(() => {
    if (fromAddress !== '') void search.setQuery(fromAddress);
  }, [search, fromAddress]);
  const changeQuery = (query: string): void => {
    setParams({ query: query === '' ? undefined : query } as never);
    void search.setQuery(query);
  };
  const [sheet, setSheet] = useState<BottomSheetInputs | null>(null);

  const order = (product: CatalogueProduct, productIndex: number): void => {
    const store = product.store;
    if (store?.isOpen !== true) {
      showToast('لا يمكنك الطلب الان ،المحل مغلق', { background: 'red' });
      return;
    }
    const pictureKey: PictureKey = { ref: createRef<View>(), uri: productPicture(product) };
    setSheet({
      storeId: textForm(store.id),
      products: [product],
      productIndex,
      storeName: textForm(store.name),
      deliveryPrice: store.deliveryPrice,
      isFromSearch: true,
      onAddedToCart: () => undefined,
      pictureKey,
    });
  };

  let body: React.ReactNode;
  const { view } = search;
  if (view.state === 'hint') {
    body = (
      <View style={styles.center}>
        <AppText style={styles.hint}>البحث عن مطعم معين او وجبة معينة</AppText>
      </View>
    );
  } else if (view.state === 'loading') {
    body = (
      <View style={styles.center} testID="search-loading">
        <ActivityIndicator size="large" color={mainColor} />
      </View>
    );
  } else if (view.state === 'error') {
    body = (
      <View style={styles.center}>
        <View style={styles.errorBox}>
          <AppText style={styles.errorText}>{SEARCH_FAILED}</AppText>
        </View>
        <IconButton
          label="إعادة المحاولة"
          onPress={() => void search.refresh()}
          style={styles.refresh}
          icon="refresh"
          size={32}
          color={mainColor}
        />
      </View>
    );
  } else {
    body = <ResultsView results={view.results} onOrder={order} />;
  }

  return (
    <SafeArea style={styles.frame} edges={['top']}>
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} />
        <TextInput
          value={search.query}
          onChangeText={changeQuery}
          onSubmitEditing={() => void search.submit()}
          placeholder="بحث"
          placeholderTextColor="rgba(255,255,255,0.7)"
          accessibilityLabel="البحث"
          returnKeyType="search"
          autoFocus
          style={styles.field}
        />
        <IconButton
          label="مسح"
          onPress={() => changeQuery('')}
          style={styles.clear}
          icon="close"
          size={26}
          color={palette.white}
        />
      </View>
      <OfflineBar />
      <View style={styles.page}>{body}</View>
      <ProductSheetDialog sheet={sheet} onClose={() => setSheet(null)} contentPadding={2} />
    </SafeArea>
  );
}

interface ResultsProps {
  results: SearchResults;
  onOrder: (product: CatalogueProduct, productIndex: number) => void;
}

/** buildProductAndRestaurantGrid: the restaurants, a thick divider, then the products. */
function ResultsView({ results, onOrder }: ResultsProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // ShopsWidgets pads its one card by 6 on each side.
  const restaurantWidth = width / 3.2 + 12;
  const productWidth = width / 3.3;
  const { restaurants, products } = results;
  return (
    <ScrollView style={styles.page} testID="search-results">
      {restaurants.length > 0 && (
        <View testID="search-restaurants">
          <AppText style={styles.title}>مطاعم:</AppText>
          <FlatList
            horizontal
            style={styles.strip}
            data={restaurants}
            keyExtractor={(_, index) => String(index)}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <View style={{ width: restaurantWidth }}>
                <ShopsWidgets restaurants={[item]} categoryName={textForm(item.categoryName)} />
              </View>
            )}
          />
        </View>
      )}
      <View style={styles.divider} testID="search-divider" />
      {products.length > 0 && (
        <View testID="search-products">
          <AppText style={styles.title}>وجبات:</AppText>
          <FlatList
            horizontal
            style={styles.productStrip}
            testID="products-strip"
            contentContainerStyle={styles.productRow}
            data={products}
            keyExtractor={(_, index) => String(index)}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <SearchProductCard product={item} width={productWidth} onPress={() => onOrder(item, index)} />
            )}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  field: {
    flex: 1,
    height: 40,
    color: palette.white,
    fontSize: 17,
    fontFamily: 'bold',
    paddingHorizontal: 8,
    // The bar is the field's frame; the browser's focus ring would draw a second one.
    outlineWidth: 0,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  hint: { fontSize: 17, textAlign: 'center', color: palette.textMuted },
  errorBox: { width: '80%', alignItems: 'center' },
  errorText: { fontSize: 18, textAlign: 'center' },
  refresh: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', paddingHorizontal: 12, paddingTop: 10 },
  strip: { height: LIST_HEIGHT, flexGrow: 0 },
  // At least as high as the restaurants' strip, and as high as its tallest card: a product's card
  // grows to its name.
  productStrip: { minHeight: LIST_HEIGHT, flexGrow: 0 },
  divider: { height: 4, backgroundColor: mainColor, marginVertical: 8 },
  productRow: { paddingHorizontal: 6, paddingVertical: 8, gap: 8 },
});

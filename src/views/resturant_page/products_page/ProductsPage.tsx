/*
 * Connects the products page's state holder to the screen: it starts the first load, draws the
 * list from the holder's fields and turns taps into calls on it. Lists, switch positions, the
 * pending deletion and the error message live in the holder, whose notifications redraw the page.
 * Adding and editing leave for the form screen, and its result goes back to the holder, which then
 * reloads the list. Deleting takes two steps, since a card's button opens the dialog and the
 * dialog's button sends the request.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { AppDialog } from '@/component/dialog/AppDialog';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { SnackBar } from '@/component/snack_bar/SnackBar';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { useToastsAboveBottomBar } from '@/component/toast_host/useToastsAboveBottomBar';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import { showToast } from '@/platform/toast';
import type { ProductListItem } from '@/server/functions/menu';
import { useBackend } from '@/state/backend';
import { useScreenOpener } from '@/state/screenOpener';
import { pushForResult } from '@/state/screenResults';
import { useScreenHolder } from '@/state/useNotifier';
import { ProductCard } from './ProductCard';
import { ProductsPageState } from './ProductsPageState';

/**
 * Shared by the bar's own style, the toast offset and the snack bar, so changing it moves them
 * together. The list's bottom padding is a separate number and has to be kept above it by hand.
 */
const BOTTOM_BAR_HEIGHT = 60;

/** The restaurant's menu as the staff see it, with a button to add a product. */
export function ProductsPage(): React.JSX.Element {
  const navigation = useScreenOpener();
  // Both ids come from the route. The restaurant decides which products are listed; the category
  // is handed on to the form.
  const { restaurantId, categoryId } = useRoute<RouteProp<RootStackParamList, 'ProductsPage'>>().params;
  const backend = useBackend();
  // The holder takes its ids and backend when it is made, so later renders reuse it with those
  // values. Making a new one on each render would lose the list, the switch positions and an open
  // dialog.
  const page = useScreenHolder(
    () => new ProductsPageState(backend, restaurantId, categoryId, (text) => showToast(text)),
  );

  useToastsAboveBottomBar(BOTTOM_BAR_HEIGHT);

  // Runs the first load after mounting. The page stays mounted under the form, so coming back does
  // not run this effect again; the reload then comes from formClosed.
  useEffect(() => {
    // The promise is dropped on purpose: the holder reports a failed load through its snack
    // message, not through a returned value.
    void page._fetchProducts();
  }, [page]);

  // Opens the form without a product id. The holder is told whenever the form closes, including
  // when nothing was saved, because it reloads in either case.
  const _addNewProduct = (): void => {
    void pushForResult(navigation, 'AddFood', { editMode: false, categoryId, storeId: restaurantId }).then(
      (result) => page.formClosed(result),
    );
  };

  // Passes just the product's id, not the listed item, so the form does not depend on the card's
  // possibly outdated name and price.
  const _editProduct = (product: ProductListItem): void => {
    void pushForResult(navigation, 'AddFood', {
      editMode: true,
      productId: product.id,
      categoryId,
      storeId: restaurantId,
    }).then((result) => page.formClosed(result));
  };

  // The spinner replaces the list during the first load only, as loading never turns true again. A
  // missing switch entry is drawn as off. The dialog's visibility is derived from the pending
  // product, so clearing that product closes it.
  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']}>
      <ScreenBar title="منتجات المطعم" onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        {page.loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={mainColor} accessibilityLabel="جار التحميل" />
          </View>
        ) : (
          <FlatList
            data={page.products}
            // Ids come from the backend and may repeat; the position keeps each card its own.
            keyExtractor={(product, i) => `${product.id}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ProductCard
                product={item}
                onSale={page.onSale.get(item.id) ?? false}
                onEdit={() => _editProduct(item)}
                onDelete={() => page._confirmDelete(item)}
                onSwitch={(value) => void page._updateProductStatus(item.id, value)}
              />
            )}
          />
        )}
        <SnackBar message={page.snack} bottom={BOTTOM_BAR_HEIGHT} />
      </View>
      <View style={styles.bottomBar}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="اضافة منتج للمطعم"
          onPress={_addNewProduct}
          style={styles.addButton}
        >
          <AppText style={styles.addText}>اضافة منتج للمطعم</AppText>
        </Tappable>
      </View>
      <AppDialog
        visible={page.confirming !== null}
        title="هل انت متأكد من حذف المنتج؟"
        onDismiss={() => page.cancelDelete()}
        actions={[
          { label: 'إلغاء', onPress: () => page.cancelDelete(), color: '#E53935' },
          { label: 'حذف', onPress: () => void page._deleteProduct(), color: '#1E88E5' },
        ]}
      />
    </SafeArea>
  );
}

/**
 * The frame carries the main colour into the safe-area edges, while the page and the bottom bar
 * paint their own backgrounds over the rest.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.paleGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The last card clears the bottom bar.
  list: { paddingTop: 8, paddingHorizontal: 8, paddingBottom: 80 },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: palette.white,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  addButton: {
    flex: 1,
    backgroundColor: mainColor,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});

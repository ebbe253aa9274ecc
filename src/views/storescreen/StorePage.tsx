/*
 * Picks one of two scrolling layouts for a loaded restaurant: a plain scroll view with a notice
 * when there are no products, otherwise the product grid. The same header element goes into
 * either, so it scrolls away with the content.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import { ItemWidget } from './ItemWidget';
import { StoreHeader } from './StoreHeader';
import type { StoreInputs, StoreValues } from './storeValues';
import { cardStoreId } from './storeValues';

export interface PageProps {
  inputs: StoreInputs;
  values: StoreValues;
  cartTargetKey: React.RefObject<View | null>;
  /**
   * Receives the added product's picture key, which StoreScreen passes to the flight animation.
   */
  onAddedToCart: (key: PictureKey) => void;
}

/** storeMethod: the loaded page, one scrolling column: the header (StoreHeader), then the products. */
export function StorePage({ inputs, values, cartTargetKey, onAddedToCart }: PageProps): React.JSX.Element {
  const header = <StoreHeader inputs={inputs} values={values} cartTargetKey={cartTargetKey} />;

  // A long menu is a virtualised grid with the header above its cards; the header alone needs none.
  if (values.products.length === 0) {
    // The generated-reply test waits for this test id or the retry message's.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="store-page">
        {header}
        <View style={styles.noProducts}>
          <AppText style={styles.noProductsText}>لا يوجد منتجات متوفرة حاليا</AppText>
        </View>
      </ScrollView>
    );
  }
  // The id prefers the fetched one, but the name comes from inputs, so a name the route carried
  // stays on the cart lines.
  return (
    <ItemWidget
      onAddedToCart={onAddedToCart}
      storeId={cardStoreId(values, inputs)}
      storeName={inputs.storeName}
      deliveryPrice={values.deliveryPrice}
      isOpen={values.isOpen}
      products={values.products}
      header={header}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  pageContent: { paddingBottom: 24 },
  noProducts: { height: 250, alignItems: 'center', justifyContent: 'center' },
  noProductsText: { fontSize: 16 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { ProductSheet } from './ProductSheet';
import { productOf } from './sheetModel';

/** What the one who opens the sheet hands over. */
export interface BottomSheetInputs {
  /**
   * The store's id, name and delivery price go into the cart line unchanged.
   */
  storeId: string;
  products: readonly CatalogueProduct[];
  /**
   * A position in products, not a product id. For a search result it does not decide which product
   * is shown; otherwise a position past the list shows the invalid message.
   */
  productIndex: number;
  storeName: string;
  deliveryPrice: string;
  isFromSearch: boolean;
  /** Runs 500 ms after the product was added. */
  onAddedToCart: (key: PictureKey) => void;
  /**
   * Handed back as it is to onAddedToCart, so the page can tell which picture the added product
   * belongs to.
   */
  pictureKey: PictureKey;
}

export interface SheetProps extends BottomSheetInputs {
  /** Closes the dialog the sheet sits in. */
  close: () => void;
  /** Runs an action later, on a timer owned by the page that outlives the sheet. */
  later: (ms: number, action: () => void) => void;
}

/** The product options sheet: quantity, components, then drinks, the running total and the add button. */
export function BottomSheetWidget(props: SheetProps): React.JSX.Element {
  // The lookup stays apart from ProductSheet, so the hooks there run only with a real product and
  // need no null checks.
  const product = productOf(props.products, props.productIndex, props.isFromSearch);
  if (product === null) {
    return (
      <View style={styles.invalid}>
        <AppText style={styles.invalidText}>Invalid product data</AppText>
      </View>
    );
  }
  return <ProductSheet {...props} product={product} />;
}

const styles = StyleSheet.create({
  invalid: { backgroundColor: palette.white, padding: 40, alignItems: 'center', justifyContent: 'center' },
  invalidText: { fontSize: 16, textAlign: 'center' },
});

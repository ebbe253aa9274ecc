/*
 * Shows one product with its picture, quantity, options and running total, and turns the
 * customer's choices into a cart line. Each edit, from the main stepper or from OptionsList,
 * builds a complete next set of choices and passes it to one function that replaces choices and
 * total together. The button either moves on from components to drinks or adds the line, as
 * nextStepShowsDrinks decides. Adding starts the storing, closes the sheet, shows the toast and
 * leaves a delayed callback with the page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/component/icon_button/IconButton';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { cut } from '@/constants/cut';
import { decimalText } from '@/constants/decimalText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import { textForm } from '@/constants/textForm';
import { errorText, log } from '@/core/log';
import { useCartReader } from '@/LocalDB/Provider/hooks';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { showToast } from '@/platform/toast';
import type { SheetProps } from './BottomSheetWidget';
import { OptionsList } from './OptionsList';
import type { SheetChoices } from './sheetModel';
import {
  _addToCart,
  _updateTotalPrice,
  COMPONENTS,
  DRINKS,
  hasComponents,
  nextStepShowsDrinks,
  noChoices,
  openingTotal,
  productPicture,
} from './sheetModel';
import { STEP_SLOP, Stepper } from './Stepper';

/**
 * Counted from the press that adds the product, not from the moment the cart has stored it.
 */
const ADDED_DELAY_MS = 500;
/**
 * Also the base of the panel's bottom padding, where the safe-area inset is added: an inset of 34
 * gives 50, and no inset leaves 16.
 */
const PANEL_PADDING = 16;

/** The sheet of a valid product: its picture, quantity, options, running total and the add button. */
export function ProductSheet({
  product,
  storeId,
  storeName,
  deliveryPrice,
  onAddedToCart,
  pictureKey,
  close,
  later,
}: SheetProps & { product: CatalogueProduct }): React.JSX.Element {
  const cart = useCartReader();
  // The sheet reaches the bottom edge: its button stays above the iPhone's home indicator.
  const { bottom } = useSafeAreaInsets();
  // One object holds the quantity and the ticks and amounts of both option kinds, so switching the
  // list to drinks loses nothing chosen among the components.
  const [choices, setChoices] = useState<SheetChoices>(noChoices);
  // The function form works out the opening total on the first render only; after that, the total
  // is replaced only in change.
  const [totalPrice, setTotalPrice] = useState(() => openingTotal(product));
  // False shows the components and true the drinks. The button sets it to true, and only
  // closeSheet sets it back.
  const [showDrinks, setShowDrinks] = useState(false);

  // The one way to edit the choices. Callers spread the current choices and replace a single
  // field, so next must be complete: a quantity step from 2 to 3 carries the same four option maps
  // along.
  const change = (next: SheetChoices): void => {
    // Worked out from next, because the choices variable keeps this render's value even after
    // setChoices is called.
    const total = _updateTotalPrice(product, next);
    // Prices near the largest double overflow when multiplied: such a step is not taken, so the
    // total shown and stored stays a number.
    if (!Number.isFinite(total)) {
      // Doubling a total of 1e308, for example, gives Infinity. Returning before both setters
      // leaves the previous quantity and the previous total on screen together. NaN is turned away
      // by the same check.
      log(`Total out of range for product ${textForm(product.id)}`);
      return;
    }
    // React batches the two updates of one press into a single render, so the new choices never
    // appear beside the old total.
    setChoices(next);
    setTotalPrice(total);
  };

  const addToCart = (): void => {
    // The line is built from the choices and total of the current render, the same values the
    // customer sees when pressing the button.
    const item = _addToCart(product, choices, totalPrice, { storeId, storeName, deliveryPrice });
    // The line is stored in the background; the customer goes on at once.
    cart.addToCart(item).catch((error: unknown) => log(`Error adding to cart: ${errorText(error)}`));
    close();
    showToast('تم الاضافة بنجاح', { background: 'green' });
    // The callback holds onAddedToCart and pictureKey from this render, so it needs nothing from
    // the sheet's state once close has run.
    later(ADDED_DELAY_MS, () => onAddedToCart(pictureKey));
  };

  // The label and the press handler ask the same question with the same arguments, so the text
  // matches what the press will do.
  const buttonLabel = nextStepShowsDrinks(product, showDrinks) ? 'التالي' : 'اضف الى السلة';
  const onButton = (): void => {
    // Moving on to the drinks stores nothing and leaves choices and total as they are; the cart is
    // reached only when nextStepShowsDrinks answers false.
    if (nextStepShowsDrinks(product, showDrinks)) setShowDrinks(true);
    else addToCart();
  };

  // Used by the close icon. It resets the step alone and leaves choices and total untouched.
  const closeSheet = (): void => {
    setShowDrinks(false);
    close();
  };

  // The main quantity stops at 1: pressing less at 1 passes 1 again. Both branches of the options
  // block render OptionsList in the same place, so React keeps the instance and its index-keyed
  // rows and swaps only their props; this works because the list has no state of its own. The
  // block appears only when hasComponents is true, whatever showDrinks says.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.sheet} testID="product-sheet">
      <View>
        <NetworkImage
          uri={productPicture(product)}
          style={styles.picture}
          accessibilityLabel={textForm(product.name)}
        />
        <View style={styles.closeRow}>
          <IconButton
            label="إغلاق"
            onPress={closeSheet}
            style={styles.close}
            icon="close"
            size={22}
            color={palette.white}
          />
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: PANEL_PADDING + bottom }]}>
        {/* _buildProductInfoRow */}
        <View style={styles.infoRow}>
          <AppText style={styles.name}>{cut(textForm(product.name), 25)}</AppText>
          <Stepper
            value={choices.quantity}
            tone="dark"
            lessLabel="إنقاص"
            moreLabel="زيادة"
            testID="quantity"
            onLess={() => change({ ...choices, quantity: choices.quantity > 1 ? choices.quantity - 1 : 1 })}
            onMore={() => change({ ...choices, quantity: choices.quantity + 1 })}
          />
        </View>
        {/* _buildProductDescription */}
        {product.description !== undefined && (
          <AppText style={styles.description}>{product.description}</AppText>
        )}
        {/* _buildPriceInfo */}
        <AppText
          style={styles.priceLine}
        >{`سعر الوجبة :  ${priceText('sheetMealPrice', product.price)}`}</AppText>
        <AppText
          style={styles.priceLine}
          testID="sheet-total"
        >{`الاجمالي : ${priceText('sheetTotal', decimalText(totalPrice))}`}</AppText>
        {hasComponents(product) && (
          <View style={styles.options}>
            {showDrinks ? (
              <OptionsList
                product={product}
                kind={DRINKS}
                selected={choices.selectedDrinks}
                quantities={choices.drinkQuantities}
                onSelected={(selectedDrinks) => change({ ...choices, selectedDrinks })}
                onQuantities={(drinkQuantities) => change({ ...choices, drinkQuantities })}
              />
            ) : (
              <OptionsList
                product={product}
                kind={COMPONENTS}
                selected={choices.selectedComponents}
                quantities={choices.componentQuantities}
                onSelected={(selectedComponents) => change({ ...choices, selectedComponents })}
                onQuantities={(componentQuantities) => change({ ...choices, componentQuantities })}
              />
            )}
          </View>
        )}
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onButton}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{buttonLabel}</AppText>
        </Tappable>
      </View>
    </ScrollView>
  );
}

/**
 * The close row lies over the picture without taking up height, and box-none lets touches on its
 * empty part pass through while the button inside still receives its own. The info row uses
 * box-none for the same reason, as its padding reaches over its neighbours. Hidden overflow clips
 * the picture to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  sheet: {
    backgroundColor: mainColor,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 220 },
  // flex-end is the left edge in a right-to-left row, on devices and in the browser alike.
  closeRow: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: mainColor, padding: PANEL_PADDING, gap: 10 },
  // Room above and below for the quantity stepper's slop, given back by the margins.
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: STEP_SLOP,
    marginVertical: -STEP_SLOP,
    pointerEvents: 'box-none',
  },
  name: { flex: 1, color: palette.white, fontSize: 18, fontWeight: 'bold' },
  description: { color: palette.white, fontSize: 14, lineHeight: 22 },
  priceLine: { color: palette.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  options: { backgroundColor: palette.white, borderRadius: 12, paddingVertical: 6, paddingHorizontal: 10 },
  button: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 36,
    marginTop: 4,
  },
  buttonText: { color: palette.black, fontSize: 16, fontWeight: 'bold' },
});

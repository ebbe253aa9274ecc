import React, { useCallback, useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { AppText } from '@/component/text/AppText';
import { decimalText } from '@/constants/decimalText';
import { mainColor } from '@/constants/mainColor';
import { textForm } from '@/constants/textForm';
import { useCartReader } from '@/LocalDB/Provider/hooks';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { cut } from '@/constants/cut';
import { errorText, log } from '@/core/log';
import { showToast } from '@/platform/toast';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import {
  _addToCart,
  _updateTotalPrice,
  COMPONENTS,
  decreased,
  DRINKS,
  hasComponents,
  increased,
  nextStepShowsDrinks,
  noChoices,
  openingTotal,
  optionList,
  OptionKind,
  productOf,
  productPicture,
  SheetChoices,
  withEntry,
} from './sheetModel';
import { IconButton } from '@/component/icon_button/IconButton';
import { priceText } from '@/constants/priceText';

/** What the one who opens the sheet hands over. */
export interface BottomSheetInputs {
  storeId: string;
  products: readonly CatalogueProduct[];
  productIndex: number;
  storeName: string;
  deliveryPrice: string;
  isFromSearch: boolean;
  /** Runs 500 ms after the product was added. */
  onAddedToCart: (key: PictureKey) => void;
  pictureKey: PictureKey;
}

interface SheetProps extends BottomSheetInputs {
  /** Closes the dialog the sheet sits in. */
  close: () => void;
  /** Runs an action later, on a timer owned by the page that outlives the sheet. */
  later: (ms: number, action: () => void) => void;
}

const ADDED_DELAY_MS = 500;
const PANEL_PADDING = 16;

/** The product options sheet: quantity, components, then drinks, the running total and the add button. */
export function BottomSheetWidget(props: SheetProps): React.JSX.Element {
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

function ProductSheet({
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
  const [choices, setChoices] = useState<SheetChoices>(noChoices);
  const [totalPrice, setTotalPrice] = useState(() => openingTotal(product));
  const [showDrinks, setShowDrinks] = useState(false);

  const change = (next: SheetChoices): void => {
    const total = _updateTotalPrice(product, next);
    // Prices near the largest double overflow when multiplied: such a step is not taken, so the
    // total shown and stored stays a number.
    if (!Number.isFinite(total)) {
      log(`Total out of range for product ${textForm(product.id)}`);
      return;
    }
    setChoices(next);
    setTotalPrice(total);
  };

  const addToCart = (): void => {
    const item = _addToCart(product, choices, totalPrice, { storeId, storeName, deliveryPrice });
    // The line is stored in the background; the customer goes on at once.
    cart.addToCart(item).catch((error: unknown) => log(`Error adding to cart: ${errorText(error)}`));
    close();
    showToast('تم الاضافة بنجاح', { background: 'green' });
    later(ADDED_DELAY_MS, () => onAddedToCart(pictureKey));
  };

  const buttonLabel = nextStepShowsDrinks(product, showDrinks) ? 'التالي' : 'اضف الى السلة';
  const onButton = (): void => {
    if (nextStepShowsDrinks(product, showDrinks)) setShowDrinks(true);
    else addToCart();
  };

  const closeSheet = (): void => {
    setShowDrinks(false);
    close();
  };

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
            color="white"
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

interface ListProps {
  product: CatalogueProduct;
  kind: OptionKind;
  selected: ReadonlyMap<number, boolean>;
  quantities: ReadonlyMap<number, number>;
  onSelected: (next: Map<number, boolean>) => void;
  onQuantities: (next: Map<number, number>) => void;
}

/** _buildComponentsList and _buildDrinksList: one entry per option, laid out inside the sheet's scroll. */
function OptionsList({ product, kind, selected, quantities, onSelected, onQuantities }: ListProps) {
  const list = optionList(product, kind);
  return (
    <View testID={kind === COMPONENTS ? 'components-list' : 'drinks-list'}>
      {list.map((option, index) => {
        if (option === null) return null;
        const name = option.listName;
        const chosen = selected.get(index) === true;
        const quantity = quantities.get(index) ?? 1;
        const setChosen = (value: boolean): void => onSelected(withEntry(selected, index, value));
        return (
          <View key={index} style={styles.option}>
            <View style={styles.optionRow}>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => setChosen(!chosen)}
                style={styles.optionText}
              >
                <AppText style={styles.optionName}>{name}</AppText>
                <AppText style={styles.optionPrice}>{priceText('sheetOption', option.price)}</AppText>
              </Tappable>
              <Tappable
                accessibilityRole="checkbox"
                accessibilityLabel={`اختيار ${name}`}
                accessibilityState={{ checked: chosen }}
                onPress={() => setChosen(!chosen)}
                style={styles.checkbox}
              >
                <MaterialIcon
                  name={chosen ? 'check-box' : 'check-box-outline-blank'}
                  size={26}
                  color={mainColor}
                />
              </Tappable>
            </View>
            {chosen && (
              <View style={styles.optionRow}>
                <AppText style={styles.optionQuantityLabel}>الكمية</AppText>
                <Stepper
                  value={quantity}
                  tone="light"
                  lessLabel={`إنقاص ${name}`}
                  moreLabel={`زيادة ${name}`}
                  testID={`quantity-${name}`}
                  onLess={() => onQuantities(decreased(quantities, index))}
                  onMore={() => onQuantities(increased(quantities, index))}
                />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

interface StepperProps {
  value: number;
  tone: 'dark' | 'light';
  lessLabel: string;
  moreLabel: string;
  onLess: () => void;
  onMore: () => void;
  testID?: string;
}

/** A step is drawn 34 × 34; its touch area reaches 48 × 48, a finger's, with this much around it. */
const STEP_SLOP = 7;
const STEP_HIT_SLOP = { top: STEP_SLOP, bottom: STEP_SLOP, left: STEP_SLOP, right: STEP_SLOP };

/**
 * "−", the number and "+"; on the panel a small white card, in the lists main-colour text. The
 * stepper's box holds its steps' slop (on Android a touch outside a parent never reaches its child),
 * the white card is drawn inside it, and negative margins keep its place as drawn.
 */
function Stepper({ value, tone, lessLabel, moreLabel, onLess, onMore, testID }: StepperProps) {
  const color = mainColor;
  return (
    <View style={[styles.stepper, tone === 'dark' ? styles.stepperOnCard : styles.stepperPlain]}>
      {tone === 'dark' && <View style={styles.stepperCard} />}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={lessLabel}
        onPress={onLess}
        style={styles.step}
        hitSlop={STEP_HIT_SLOP}
      >
        <AppText style={[styles.stepSign, { color }]}>−</AppText>
      </Tappable>
      <AppText style={[styles.stepValue, { color }]} testID={testID}>
        {String(value)}
      </AppText>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        onPress={onMore}
        style={styles.step}
        hitSlop={STEP_HIT_SLOP}
      >
        <AppText style={[styles.stepSign, { color }]}>+</AppText>
      </Tappable>
    </View>
  );
}

interface DialogProps {
  /** The sheet to show, or null while no sheet is open. */
  sheet: BottomSheetInputs | null;
  onClose: () => void;
  /** Space between the screen's edges and the sheet, which is clipped to it (search gives 2). */
  contentPadding?: number;
}

/**
 * The sheet in a full-width dialog; a tap outside closes it. The dialog stays mounted with its page,
 * so the call after an add still runs once the sheet is gone, and never after the page closed.
 */
export function ProductSheetDialog({ sheet, onClose, contentPadding = 0 }: DialogProps): React.JSX.Element {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, action: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);

  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Tappable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="إغلاق النافذة"
        />
        <View style={[styles.dialog, { padding: contentPadding }]}>
          {sheet && <BottomSheetWidget {...sheet} close={onClose} later={later} />}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { maxHeight: '92%', width: '100%', overflow: 'hidden' },
  fill: { width: '100%' },
  invalid: { backgroundColor: 'white', padding: 40, alignItems: 'center', justifyContent: 'center' },
  invalidText: { fontSize: 16, textAlign: 'center' },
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
  name: { flex: 1, color: 'white', fontSize: 18, fontWeight: 'bold' },
  description: { color: 'white', fontSize: 14, lineHeight: 22 },
  priceLine: { color: 'white', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  options: { backgroundColor: 'white', borderRadius: 12, paddingVertical: 6, paddingHorizontal: 10 },
  option: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDD' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  optionText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  optionName: { fontSize: 15, flexShrink: 1 },
  optionPrice: { fontSize: 14, color: '#555' },
  checkbox: { padding: 4 },
  optionQuantityLabel: { color: mainColor, fontSize: 14 },
  // The box takes no touch of its own: what its steps leave goes to what lies under it.
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: STEP_SLOP,
    pointerEvents: 'box-none',
  },
  // The white card is 4 wider than the steps on each side, as it was drawn around them.
  stepperOnCard: { marginVertical: -STEP_SLOP, marginHorizontal: 4 - STEP_SLOP },
  stepperPlain: { margin: -STEP_SLOP },
  stepperCard: {
    position: 'absolute',
    top: STEP_SLOP,
    bottom: STEP_SLOP,
    left: STEP_SLOP - 4,
    right: STEP_SLOP - 4,
    backgroundColor: 'white',
    borderRadius: 10,
  },
  step: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: 22, fontWeight: 'bold', lineHeight: 26 },
  stepValue: { minWidth: 22, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  button: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 36,
    marginTop: 4,
  },
  buttonText: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});

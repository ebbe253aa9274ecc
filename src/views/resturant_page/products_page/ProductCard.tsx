/*
 * Draws one row of the staff's menu and reports taps to its parent; it keeps no state and sends no
 * requests. The product supplies the picture, the texts and the accessibility labels, while the
 * switch position comes in separately. A tap on the picture and texts ends in the same callback as
 * the edit button. Deleting and switching are passed up too, so the row changes only when the
 * parent renders it with new props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/component/icon_button/IconButton';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import { settings } from '@/constants/settings';
import type { ProductListItem } from '@/server/functions/menu';
import { OpenSwitch, openSwitchRoom } from '../OpenSwitch';

/**
 * The parent owns the outcome of every callback: nothing here waits for a reply or shows a
 * failure.
 */
interface Props {
  product: ProductListItem;
  /**
   * The position to draw, used instead of the product's own active field. That field stays as it
   * was loaded, while this value follows a flip at once and can go back after a failed request.
   */
  onSale: boolean;
  onEdit: () => void;
  /**
   * Asks for the deletion; the products page answers it by opening its confirmation dialog first.
   */
  onDelete: () => void;
  /**
   * Receives the wanted position, not the current one: a card drawn with onSale false reports true
   * when flipped.
   */
  onSwitch: (value: boolean) => void;
}

/** One product of the staff's menu: picture, name and price, and its edit, delete and on-sale controls. */
export function ProductCard({ product, onSale, onEdit, onDelete, onSwitch }: Props): React.JSX.Element {
  // The testID carries the bare product id, so two products listed with the same id give two cards
  // with the same testID.
  return (
    <View style={styles.card} testID={`product-card-${product.id}`}>
      {/* The picture and the texts open the form like the edit button; the controls keep their own taps. */}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`فتح المنتج ${product.name}`}
        onPress={onEdit}
        style={styles.main}
      >
        <NetworkImage
          uri={product.picture ?? settings.productsPageFallbackPicture}
          style={styles.picture}
          accessibilityLabel={`صورة ${product.name}`}
        />
        <View style={styles.texts}>
          <AppText style={styles.text}>{`اسم الوجبة: ${product.name}`}</AppText>
          <AppText
            style={styles.text}
          >{`سعر الوجبة: ${priceText('staffProductCard', product.price)}`}</AppText>
        </View>
      </Tappable>
      <View style={[styles.actions, openSwitchRoom('below')]}>
        <View style={styles.buttons}>
          <IconButton
            icon="edit"
            label={`تعديل المنتج ${product.name}`}
            onPress={onEdit}
            size={24}
            color="#1E88E5"
            style={styles.button}
          />
          <IconButton
            icon="delete"
            label={`حذف المنتج ${product.name}`}
            onPress={onDelete}
            size={24}
            color="#E53935"
            style={styles.button}
          />
        </View>
        {/* The edit and delete buttons sit right above: the switch's touch area grows below it. */}
        <OpenSwitch
          value={onSale}
          onValueChange={onSwitch}
          accessibilityLabel={`${product.name} معروض للبيع`}
          scale={0.8}
          room="below"
        />
      </View>
    </View>
  );
}

/**
 * The picture and texts take the width left over by the controls. The two 40-point buttons stand
 * side by side, which makes that column at least 80 points wide, and long names wrap in what
 * remains.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    marginVertical: 10,
    padding: 8,
    gap: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 100, height: 100, borderRadius: 6 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  text: { fontSize: 15 },
  // It holds its switch's touch area, which reaches below and beside the switch.
  actions: { alignItems: 'flex-end', pointerEvents: 'box-none' },
  buttons: { flexDirection: 'row' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

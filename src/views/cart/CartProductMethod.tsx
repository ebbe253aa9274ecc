import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppDialog } from '@/component/dialog/AppDialog';
import { IconButton } from '@/component/icon_button/IconButton';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import type { CartItem } from '@/LocalDB/Models/CartItem';
import { showToast } from '@/platform/toast';
import { optionLines, productNameText, storeNameText } from './cartRules';

/**
 * The delete button is drawn 32 × 32 at the card's top-left corner, 6 from its top and left
 * edges; its touch area is 48 × 48, reaching those edges and growing inwards. Its row holds the
 * area (on Android a touch outside a parent never reaches its child).
 */
const DELETE_HIT_SLOP = { top: 6, bottom: 10, left: 6, right: 10 };

interface Props {
  item: CartItem;
  /** Runs when the customer confirms the deletion. */
  onDelete: () => void;
}

/** One cart line: picture, restaurant, product, quantity, price, chosen options and total. */
export function CartProductMethod({ item, onDelete }: Props): React.JSX.Element {
  const [asking, setAsking] = useState(false);

  const confirm = (): void => {
    setAsking(false);
    onDelete();
    showToast('تم حذف الوجبة بنجاح', { background: 'green' });
  };

  const components = optionLines(
    item.selected_components_names,
    item.selected_components_prices,
    item.selected_components_qty,
  );
  const drinks = optionLines(
    item.selected_drinks_names,
    item.selected_drinks_prices,
    item.selected_drinks_qty,
  );

  return (
    <View style={styles.card} testID="cart-line">
      <NetworkImage uri={item.image} style={styles.picture} accessibilityLabel={item.name} />
      <View style={styles.texts}>
        <Labelled label="أسم المطعم : " value={storeNameText(item)} />
        <Labelled label="أسم المنتج : " value={productNameText(item)} />
        <AppText style={styles.line}>{`الكمية : ${item.quantity}`}</AppText>
        <AppText style={styles.line}>{`السعر : ${priceText('cartLinePrice', item.price)}`}</AppText>
        {components.length > 0 && <Options heading="المحتويات : " lines={components} />}
        {drinks.length > 0 && <Options heading="المشروبات :" lines={drinks} />}
        <AppText
          style={[styles.line, styles.total]}
        >{`المجموع : ${priceText('cartLineTotal', item.total)}`}</AppText>
      </View>
      <View style={styles.deleteRow}>
        <IconButton
          label="حذف"
          onPress={() => setAsking(true)}
          style={styles.delete}
          hitSlop={DELETE_HIT_SLOP}
          icon="delete"
          size={22}
          color={palette.white}
        />
      </View>
      <AppDialog
        visible={asking}
        message="هل تريد بالتأكيد حذف هذا الوجبة من الطلبيه؟"
        onDismiss={() => setAsking(false)}
        actions={[
          { label: 'نعم', onPress: confirm, color: mainColor, textColor: palette.white },
          { label: 'لا', onPress: () => setAsking(false), color: mainColor, textColor: palette.white },
        ]}
      />
    </View>
  );
}

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <AppText style={styles.line}>
      {label}
      <AppText style={styles.accent}>{value}</AppText>
    </AppText>
  );
}

function Options({ heading, lines }: { heading: string; lines: string[] }) {
  return (
    <View>
      <AppText style={styles.heading}>{heading}</AppText>
      {lines.map((text, i) => (
        <AppText key={i} style={styles.option}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    gap: 12,
    boxShadow: '0 1px 5px rgba(0,0,0,0.16)',
  },
  picture: { width: 96, height: 96, borderRadius: 10 },
  texts: { flex: 1, gap: 3 },
  line: { fontSize: 14 },
  accent: { color: mainColor },
  heading: { fontSize: 14, fontWeight: 'bold', marginTop: 2 },
  option: { fontSize: 13, color: palette.textDark },
  total: { color: mainColor, fontWeight: 'bold' },
  // The top-left corner: flex-end of a right-to-left row, on devices and in the browser alike.
  deleteRow: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    paddingTop: 6,
    paddingBottom: DELETE_HIT_SLOP.bottom,
  },
  delete: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText, type PriceUse } from '@/constants/priceText';

/**
 * The two places a product is shown as a card draw it at two sizes: the store page's grid (a
 * picture filling the card, the name on one bold line) and the search page's strip (a fixed
 * picture, up to three centred lines of name, a bar of its own height).
 */
export type CardLook = 'grid' | 'strip';

interface Props {
  look: CardLook;
  /** The product's name as shown: also the card's accessible name. */
  name: string;
  /** The product's price text, shown with "₪" on the side its page takes. */
  price: string;
  /** The card's picture area, drawn by the page that owns the card. */
  picture: React.ReactNode;
  width: number;
  /** The grid's cards are all of one height, placed by arithmetic; the strip's grow to their text. */
  height?: number;
  onPress: () => void;
  testID: string;
}

/**
 * A product card: the picture, a row with the name and "₪" and the price, and the main-colour bar
 * reading "اضف الى السلة". A tap anywhere on it, the bar included, is one tap on the card.
 */
export function AddToCartCard({ look, name, price, picture, width, height, onPress, testID }: Props) {
  const s = looks[look];
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[s.card, { width, height }]}
      testID={testID}
    >
      {picture}
      <View style={s.row}>
        <AppText style={s.name} numberOfLines={look === 'grid' ? 1 : 3} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText style={s.price}>{priceText(PRICE_USE[look], price)}</AppText>
      </View>
      <View style={s.bar} testID="card-bar">
        <AppText style={s.barText}>اضف الى السلة</AppText>
      </View>
    </Tappable>
  );
}

/** Each look's price, as its page gives it. */
const PRICE_USE: Record<CardLook, PriceUse> = { grid: 'storeProductCard', strip: 'searchProductCard' };

const looks: Record<CardLook, ReturnType<typeof lookStyles>> = {
  grid: lookStyles({
    card: { borderRadius: 12, overflow: 'hidden', boxShadow: '0 1px 5px rgba(0,0,0,0.18)' },
    row: { justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
    name: { fontSize: 14, fontWeight: 'bold' },
    fontSize: 14,
    bar: { paddingVertical: 7 },
  }),
  // The strip's card is as tall as its name needs: the row takes its lines' height and the bar
  // follows it, so a second line is never drawn under the bar.
  strip: lookStyles({
    card: { borderRadius: 10, justifyContent: 'space-between', boxShadow: '0 1px 4px rgba(0,0,0,0.18)' },
    row: { paddingHorizontal: 4, gap: 2 },
    name: { fontSize: 12, textAlign: 'center' },
    fontSize: 12,
    bar: { height: 30, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, justifyContent: 'center' },
  }),
};

interface LookParts {
  card: object;
  row: object;
  name: object;
  fontSize: number;
  bar: object;
}

function lookStyles({ card, row, name, fontSize, bar }: LookParts) {
  return StyleSheet.create({
    card: { backgroundColor: palette.white, ...card },
    row: { flexDirection: 'row', alignItems: 'center', ...row },
    name: { flex: 1, ...name },
    price: { fontSize, color: mainColor },
    bar: { backgroundColor: mainColor, alignItems: 'center', ...bar },
    barText: { color: palette.white, fontWeight: 'bold', fontSize },
  });
}

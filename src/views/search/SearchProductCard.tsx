import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { textForm } from '@/constants/textForm';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { priceText } from '@/constants/priceText';

interface Props {
  product: CatalogueProduct;
  width: number;
  onPress: () => void;
}

/** A found product: its picture (or a grey box), name and price, and the add-to-cart bar. */
export function SearchProductCard({ product, width, onPress }: Props): React.JSX.Element {
  const name = textForm(product.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { width }]}
      testID="search-product"
    >
      {product.pictureUrl !== undefined ? (
        <NetworkImage uri={product.pictureUrl} style={styles.picture} accessibilityLabel={name} />
      ) : (
        <View style={styles.noPicture} accessibilityRole="image" accessibilityLabel="لا توجد صورة متاحة">
          <AppText style={styles.noPictureText}>No Image Available</AppText>
        </View>
      )}
      <View style={styles.row}>
        <AppText style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText style={styles.price}>{priceText('searchProductCard', product.price)}</AppText>
      </View>
      <View style={styles.bar}>
        <AppText style={styles.barText}>اضف الى السلة</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    justifyContent: 'space-between',
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  picture: { width: '100%', height: 120, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  noPicture: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPictureText: { color: 'white', fontSize: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 2, flexShrink: 1 },
  name: { flex: 1, fontSize: 12, textAlign: 'center' },
  price: { fontSize: 12, color: mainColor },
  bar: {
    height: 30,
    backgroundColor: mainColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});

/*
 * Picks the picture area for one found product and hands it, with the name, price and tap handler,
 * to AddToCartCard in its strip look. A picture fills the card's width, while the grey box is a
 * centred 120 square; both are 120 high.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { AddToCartCard } from '@/views/storescreen';

interface Props {
  product: CatalogueProduct;
  width: number;
  onPress: () => void;
}

/** A found product: its picture (or a grey box), name and price, and the add-to-cart bar. */
export function SearchProductCard({ product, width, onPress }: Props): React.JSX.Element {
  // One converted text serves as the card's name and the picture's label, so the two agree.
  const name = textForm(product.name);
  const picture =
    product.pictureUrl !== undefined ? (
      <NetworkImage uri={product.pictureUrl} style={styles.picture} accessibilityLabel={name} />
    ) : (
      <View style={styles.noPicture} accessibilityRole="image" accessibilityLabel="لا توجد صورة متاحة">
        <AppText style={styles.noPictureText}>No Image Available</AppText>
      </View>
    );
  // No height is passed: the strip card grows with its name, up to three lines.
  return (
    <AddToCartCard
      look="strip"
      name={name}
      price={product.price}
      picture={picture}
      width={width}
      onPress={onPress}
      testID="search-product"
    />
  );
}

/**
 * The picture rounds its own top corners by 10, the strip card's radius, because that card does
 * not clip its children.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 120, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  noPicture: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    backgroundColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPictureText: { color: palette.white, fontSize: 12, textAlign: 'center' },
});

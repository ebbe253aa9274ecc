import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { textForm } from '@/constants/textForm';
import { showToast } from '@/platform/toast';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { BottomSheetInputs, ProductSheetDialog } from './BottomSheetWidget';
import { cardRatio } from './cardRatio';
import type { PictureKey } from './FlyToCartLayer';
import { productPicture } from './sheetModel';

interface Props {
  onAddedToCart: (key: PictureKey) => void;
  storeId: string;
  storeName: string;
  deliveryPrice: string;
  isOpen: boolean;
  products: readonly CatalogueProduct[];
}

const PADDING = 10;
const GAP = 10;

/** The restaurant's products in two columns; a tap opens the options sheet while the restaurant is open. */
export function ItemWidget({ onAddedToCart, storeId, storeName, deliveryPrice, isOpen, products }: Props) {
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState<BottomSheetInputs | null>(null);
  const cardWidth = (width - 2 * PADDING - GAP) / 2;
  const cardHeight = cardWidth / cardRatio(width);

  const open = (productIndex: number, pictureKey: PictureKey): void => {
    if (!isOpen) {
      showToast('لا يمكنك الطلب الان ،المحل مغلق', { background: 'red' });
      return;
    }
    setSheet({
      storeId,
      products,
      productIndex,
      storeName,
      deliveryPrice,
      isFromSearch: false,
      onAddedToCart,
      pictureKey,
    });
  };

  return (
    <View style={styles.grid} testID="product-grid">
      {products.map((product, index) => (
        <ProductCard
          key={`${textForm(product.id)}-${index}`}
          product={product}
          width={cardWidth}
          height={cardHeight}
          onPress={(key) => open(index, key)}
        />
      ))}
      <ProductSheetDialog sheet={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

interface CardProps {
  product: CatalogueProduct;
  width: number;
  height: number;
  onPress: (key: PictureKey) => void;
}

function ProductCard({ product, width, height, onPress }: CardProps): React.JSX.Element {
  const picture = useRef<View>(null);
  const uri = productPicture(product);
  const name = textForm(product.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress({ ref: picture, uri })}
      style={[styles.card, { width, height }]}
    >
      <NetworkImage ref={picture} uri={uri} style={styles.picture} accessibilityLabel={name} />
      <View style={styles.row}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText style={styles.price}>{`₪${product.price}`}</AppText>
      </View>
      <View style={styles.strip}>
        <AppText style={styles.stripText}>اضف الى السلة</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: PADDING },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0 1px 5px rgba(0,0,0,0.18)',
  },
  picture: { flex: 1, width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 6,
  },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  price: { fontSize: 14, color: mainColor },
  strip: { backgroundColor: mainColor, paddingVertical: 7, alignItems: 'center' },
  stripText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});

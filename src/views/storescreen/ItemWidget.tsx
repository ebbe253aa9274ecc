import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import { showToast } from '@/platform/toast';
import { AddToCartCard } from './AddToCartCard';
import type { BottomSheetInputs } from './BottomSheetWidget';
import { cardRatio } from './cardRatio';
import { ProductSheetDialog } from './ProductSheetDialog';
import { productPicture } from './sheetModel';

interface Props {
  onAddedToCart: (key: PictureKey) => void;
  storeId: string;
  storeName: string;
  deliveryPrice: string;
  isOpen: boolean;
  products: readonly CatalogueProduct[];
  /** What scrolls above the cards as part of the same column: the store's header and rows. */
  header?: React.ReactElement;
}

const PADDING = 10;
const GAP = 10;
// About two screens of cards, beside the one shown, stay mounted; a long menu mounts no more.
const WINDOW_SIZE = 5;
const FIRST_ROWS = 6;
const ROWS_PER_BATCH = 4;
// The identity and information rows under the cover, until the header has been measured.
const HEADER_ROWS_ESTIMATE = 170;

/**
 * The restaurant's products in two columns; a tap opens the options sheet while the restaurant is
 * open. The grid is virtualised and is the page's scrolling column: only the rows near the screen
 * are mounted, however long the menu, and the header scrolls away above them.
 */
export function ItemWidget({
  onAddedToCart,
  storeId,
  storeName,
  deliveryPrice,
  isOpen,
  products,
  header,
}: Props) {
  const { width, height } = useWindowDimensions();
  const [sheet, setSheet] = useState<BottomSheetInputs | null>(null);
  const cardWidth = (width - 2 * PADDING - GAP) / 2;
  const cardHeight = cardWidth / cardRatio(width);
  const rowHeight = cardHeight + GAP;
  // Rows are placed by arithmetic, so none is measured as it mounts; only the header is, once.
  const [headerHeight, setHeaderHeight] = useState(() => height / 3 + HEADER_ROWS_ESTIMATE);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowHeight, offset: headerHeight + rowHeight * row, index: row }),
    [rowHeight, headerHeight],
  );

  // Read at tap time, so the cards need not be drawn again when the page's values change.
  const current = useRef({ storeId, storeName, deliveryPrice, isOpen, products, onAddedToCart });
  useLayoutEffect(() => {
    current.current = { storeId, storeName, deliveryPrice, isOpen, products, onAddedToCart };
  });

  const open = useCallback((productIndex: number, pictureKey: PictureKey): void => {
    const page = current.current;
    if (!page.isOpen) {
      showToast('لا يمكنك الطلب الان ،المحل مغلق', { background: 'red' });
      return;
    }
    setSheet({
      storeId: page.storeId,
      products: page.products,
      productIndex,
      storeName: page.storeName,
      deliveryPrice: page.deliveryPrice,
      isFromSearch: false,
      onAddedToCart: page.onAddedToCart,
      pictureKey,
    });
  }, []);

  const renderItem = useCallback<ListRenderItem<CatalogueProduct>>(
    ({ item, index }) => (
      <ProductCard product={item} index={index} width={cardWidth} height={cardHeight} onPress={open} />
    ),
    [cardWidth, cardHeight, open],
  );

  return (
    <View style={styles.frame}>
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={products}
        numColumns={2}
        renderItem={renderItem}
        // Keyed by position: ids may repeat or be missing in what the backend sent.
        keyExtractor={keyOfIndex}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={header && <View onLayout={onHeaderLayout}>{header}</View>}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SIZE}
        testID="store-page"
      />
      <ProductSheetDialog sheet={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

const keyOfIndex = (_: CatalogueProduct, index: number): string => String(index);

interface CardProps {
  product: CatalogueProduct;
  index: number;
  width: number;
  height: number;
  onPress: (index: number, key: PictureKey) => void;
}

const ProductCard = memo(function ProductCard({ product, index, width, height, onPress }: CardProps) {
  const picture = useRef<View>(null);
  const uri = productPicture(product);
  const name = textForm(product.name);
  return (
    <AddToCartCard
      look="grid"
      name={name}
      price={product.price}
      picture={<NetworkImage ref={picture} uri={uri} style={styles.picture} accessibilityLabel={name} />}
      width={width}
      height={height}
      onPress={() => onPress(index, { ref: picture, uri })}
      testID="product-card"
    />
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
  // The grid's own bottom padding and the page's below it.
  content: { paddingBottom: PADDING + 24 },
  row: { gap: GAP, paddingHorizontal: PADDING, paddingTop: GAP },
  picture: { flex: 1, width: '100%' },
});

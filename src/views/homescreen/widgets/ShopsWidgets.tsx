import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { OpenBadge, openWord } from '@/component/open_badge/OpenBadge';
import { storeParamsOf } from '@/component/store_opener/storeParamsOf';
import { useStoreOpener } from '@/component/store_opener/useStoreOpener';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { cut } from '@/constants/cut';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { useScreenOpener } from '@/state/screenOpener';

interface Props {
  restaurants: readonly CatalogueRestaurant[];
  categoryName: string;
}

/** One horizontal strip of restaurant cards. */
export function ShopsWidgets({ restaurants, categoryName }: Props): React.JSX.Element {
  const openStore = useStoreOpener(useScreenOpener());
  const { width } = useWindowDimensions();
  const cardWidth = width / 3.2;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {restaurants.map((r, i) => {
        const name = cut(textForm(r.name), 13, '..');
        const address = cut(textForm(r.address), 17, '..');
        const isOpen = r.isOpen === true;
        const open = () => openStore(storeParamsOf(r, categoryName));
        return (
          <Tappable
            key={`${textForm(r.id)}-${i}`}
            accessibilityRole="button"
            // What the card shows, in its order: a name a screen reader says is the one a voice
            // control user reads off the card.
            accessibilityLabel={`${name} ${address} ${openWord(isOpen)}`}
            onPress={open}
            style={[styles.card, { width: cardWidth }]}
          >
            {/* The restaurant's picture beside its name: the card's name says what it shows. */}
            <NetworkImage uri={textForm(r.image)} style={styles.image} decorative />
            <AppText style={styles.name} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={styles.address} numberOfLines={1}>
              {address}
            </AppText>
            <OpenBadge open={isOpen} />
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 6, paddingVertical: 8, gap: 8 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 8,
    justifyContent: 'space-between',
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  image: { width: '100%', height: 100 },
  name: { textAlign: 'center', fontSize: 14, marginTop: 4, paddingHorizontal: 4 },
  // A grey that small text can be read in on white (5.3:1).
  address: {
    textAlign: 'center',
    fontSize: 11,
    color: palette.captionGrey,
    marginBottom: 4,
    paddingHorizontal: 4,
  },
});

import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { textForm } from '@/constants/textForm';
import type { CatalogueCategory } from '@/models/catalogueCategory';

interface Props {
  categories: readonly CatalogueCategory[];
  /** Opens the category's restaurant list. */
  onOpenCategory: (category: CatalogueCategory) => void;
}

/** The row of category circles. */
export function CategoryWidget({ categories, onOpenCategory }: Props): React.JSX.Element {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {categories.map((c, i) => (
        <Tappable
          key={`${textForm(c.name)}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={textForm(c.name)}
          onPress={() => onOpenCategory(c)}
          style={styles.item}
        >
          {/* The name under the circle says what it shows: screen readers hear it once, from the item. */}
          <NetworkImage uri={textForm(c.image)} style={styles.circle} decorative />
          <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {textForm(c.name)}
          </AppText>
        </Tappable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 10, gap: 12 },
  item: { width: 84, alignItems: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#FF5722' },
  name: { marginTop: 4, fontSize: 13, maxWidth: 84, textAlign: 'center' },
});

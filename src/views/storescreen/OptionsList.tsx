/*
 * Draws one kind of a product's options, components or drinks, as rows with a tick box and, on
 * ticked rows, a quantity stepper. It keeps no state: ticks and quantities come in as two maps
 * keyed by the option's position in the list. A tap builds the next map and hands it to a
 * callback; ProductSheet puts that map into its choices, works the total out again and renders the
 * list with the new values.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import type { OptionKind } from './sheetModel';
import { COMPONENTS, decreased, increased, optionList, withEntry } from './sheetModel';
import { Stepper } from './Stepper';

interface ListProps {
  product: CatalogueProduct;
  kind: OptionKind;
  /**
   * An option without an entry counts as not chosen.
   */
  selected: ReadonlyMap<number, boolean>;
  /**
   * An option without an entry is shown with a quantity of 1.
   */
  quantities: ReadonlyMap<number, number>;
  onSelected: (next: Map<number, boolean>) => void;
  onQuantities: (next: Map<number, number>) => void;
}

/** _buildComponentsList and _buildDrinksList: one entry per option, laid out inside the sheet's scroll. */
export function OptionsList({ product, kind, selected, quantities, onSelected, onQuantities }: ListProps) {
  // Positions in this list are the keys of both maps, so filtering or sorting it here would attach
  // ticks and quantities to the wrong options.
  const list = optionList(product, kind);
  return (
    <View testID={kind === COMPONENTS ? 'components-list' : 'drinks-list'}>
      {list.map((option, index) => {
        // A null entry draws nothing but still uses up its position: in a list of option, null,
        // option, the last one keeps index 2 in both maps.
        if (option === null) return null;
        const name = option.listName;
        const chosen = selected.get(index) === true;
        // The fallback is for display and writes nothing to the map.
        const quantity = quantities.get(index) ?? 1;
        // Only the tick changes, and the quantity entry stays. An option set to 3, unticked and
        // ticked again shows 3.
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

const styles = StyleSheet.create({
  option: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  optionText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  optionName: { fontSize: 15, flexShrink: 1 },
  optionPrice: { fontSize: 14, color: palette.textMuted },
  checkbox: { padding: 4 },
  optionQuantityLabel: { color: mainColor, fontSize: 14 },
});

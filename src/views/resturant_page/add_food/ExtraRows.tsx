import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/component/icon_button/IconButton';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { FormRow } from './AddFoodState';
import { ProductField } from './ProductField';

interface Props {
  heading: string;
  nameLabel: string;
  priceLabel: string;
  addLabel: string;
  /** What one row is called in the names of its controls ("المكون", "المشروب"). */
  rowName: string;
  rows: readonly FormRow[];
  onChange: (key: number, change: { name?: string; price?: string }) => void;
  onRemove: (key: number) => void;
  onAdd: () => void;
}

/** The component rows or the drink rows of the form, with the button that adds one. */
export function ExtraRows(props: Props): React.JSX.Element {
  const { heading, nameLabel, priceLabel, addLabel, rowName, rows, onChange, onRemove, onAdd } = props;
  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>{heading}</AppText>
      {rows.map((row, i) => (
        <View key={row.key} style={styles.row}>
          <ProductField
            label={nameLabel}
            value={row.name}
            onChangeText={(name) => onChange(row.key, { name })}
            error={row.nameError}
            accessibilityLabel={`${nameLabel} ${i + 1}`}
          />
          <ProductField
            label={priceLabel}
            value={row.price}
            onChangeText={(price) => onChange(row.key, { price })}
            keyboardType="numeric"
            error={row.priceError}
            accessibilityLabel={`${priceLabel} ${i + 1}`}
          />
          <IconButton
            icon="delete"
            label={`حذف ${rowName} ${i + 1}`}
            onPress={() => onRemove(row.key)}
            size={24}
            color="#E53935"
            style={styles.remove}
          />
        </View>
      ))}
      <Tappable accessibilityRole="button" accessibilityLabel={addLabel} onPress={onAdd} style={styles.add}>
        <AppText style={styles.addText}>{addLabel}</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  remove: { width: 40, height: 40, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  add: {
    alignSelf: 'flex-start',
    backgroundColor: mainColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  addText: { color: palette.white, fontWeight: 'bold' },
});

/*
 * Draws the amounts of the checkout as rows of label and price, with the final sum under a
 * dividing line. It receives the cart total and the delivery price as numbers, adds the service
 * fee itself and turns amounts into text only for display.
 */
import React from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { decimalText } from '@/constants/decimalText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import { SERVICE_FEE } from '@/constants/serviceFee';

/**
 * Goes through decimalText first, so a whole number keeps a decimal: 5 is shown as ₪5.0.
 */
const shekels = (x: number): string => priceText('checkoutAmount', decimalText(x));

/** What the customer pays: cart total, delivery price, service fee and their sum. */
export function AmountsPanel({ total, deliveryPrice }: { total: number; deliveryPrice: number }) {
  // The sum is made from the numbers, not from the texts: 20.5 + 5 + 1 gives ₪26.5. The fee skips
  // decimalText and therefore reads ₪1.
  return (
    <View style={styles.panel}>
      <Row label="الاجمالي" amount={shekels(total)} />
      <Row label="سعر التوصيل" amount={shekels(deliveryPrice)} amountStyle={styles.accent} />
      <Row
        label="رسوم الخدمة"
        amount={priceText('checkoutAmount', String(SERVICE_FEE))}
        amountStyle={styles.accent}
      />
      <View style={styles.line} />
      <Row
        label="المجموع النهائي"
        amount={shekels(total + deliveryPrice + SERVICE_FEE)}
        labelStyle={styles.bold}
        amountStyle={styles.final}
      />
    </View>
  );
}

interface RowProps {
  label: string;
  amount: string;
  labelStyle?: TextStyle;
  amountStyle?: TextStyle;
}

/**
 * The caller's style comes last in each array so that it overrides the base style; left out, it
 * changes nothing.
 */
function Row({ label, amount, labelStyle, amountStyle }: RowProps) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      <AppText style={[styles.amount, amountStyle]}>{amount}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFAF3', borderRadius: 10, padding: 14, marginVertical: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  label: { fontSize: 15 },
  amount: { fontSize: 15 },
  accent: { color: mainColor, fontWeight: 'bold' },
  line: { height: 1, backgroundColor: palette.black, marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  final: { fontSize: 19, fontWeight: 'bold' },
});

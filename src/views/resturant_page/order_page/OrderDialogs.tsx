/*
 * Shows the board's open question in one shared dialog and passes the answer back to the board.
 * Nothing is stored here: the kind, the product name and the chosen minutes are read from
 * `board.dialog`, and the buttons and the picker call the board's methods.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppDialog } from '@/component/dialog/AppDialog';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import { PICKER_BOX_HEIGHT } from '@/platform/pickerBox';
import type { BoardDialog, OrderBoard } from './OrderBoard';
import { DURATION_CHOICES } from './OrderBoard';
import { BLUE, RED } from './OrderCard';

/**
 * Keyed by the dialog kinds, so a new kind without a title fails type checking.
 */
const TITLES: Record<BoardDialog['kind'], string> = {
  duration: 'الوقت الذي يحتاجه الطلب للتجهيز',
  cancel: 'هل تريد الغاء الطلبية ؟',
  finish: 'هل تريد تثبيت تجهيز الطلبية ؟',
  delivery: 'هل تريد تثبيت تسليم الطلبية لسائق التوصيل؟',
  soldOut: 'هل تريد ايقاف بيع هذا المنتج ؟',
};

/** The board's confirmation dialog, whichever is open. */
export function OrderDialogs({ board }: { board: OrderBoard }): React.JSX.Element {
  // Null means no question is open; the dialog is then still rendered, but not visible.
  const dialog = board.dialog;
  // `confirmDialog` gets no argument, so the board must work from its own open dialog. The picker
  // passes on the row's index, not its value, which holds because the rows are mapped from
  // `DURATION_CHOICES` in the same order: index 1 picks the second choice.
  return (
    <AppDialog
      visible={dialog !== null}
      title={dialog ? TITLES[dialog.kind] : undefined}
      titleSize={18}
      actions={[
        { label: 'الغاء', color: RED, onPress: () => board.dismissDialog() },
        { label: 'تأكيد', color: BLUE, onPress: () => board.confirmDialog() },
      ]}
      onDismiss={() => board.dismissDialog()}
    >
      {dialog?.kind === 'soldOut' && (
        <AppText
          style={styles.product}
        >{`${dialog.name}: غير متوفر حتى تعيد تشغيله في صفحة منتجاتي`}</AppText>
      )}
      {dialog?.kind === 'duration' && (
        <View style={styles.picker}>
          <Picker
            selectedValue={dialog.minutes}
            onValueChange={(_value, index) => board.chooseMinutes(DURATION_CHOICES[index])}
            accessibilityLabel="المدة"
            style={styles.select}
          >
            {DURATION_CHOICES.map((m) => (
              <Picker.Item key={m} label={`${m} دقائق`} value={m} />
            ))}
          </Picker>
        </View>
      )}
    </AppDialog>
  );
}

/**
 * Centring keeps the picker from stretching across the dialog, and `minWidth` sets how narrow it
 * may get.
 */
const styles = StyleSheet.create({
  picker: { alignItems: 'center', marginVertical: 8 },
  product: { fontSize: 16, textAlign: 'center', marginVertical: 8 },
  select: {
    minWidth: 170,
    height: PICKER_BOX_HEIGHT,
    fontSize: 16,
    fontFamily: 'bold',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.disabled,
    paddingHorizontal: 8,
    backgroundColor: palette.white,
  },
});

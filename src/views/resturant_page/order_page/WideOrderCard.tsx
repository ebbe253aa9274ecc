/*
 * Draws one order as a row of three parts: number and clock, customer lines, and the buttons that
 * fit the tab. It keeps no state: the order, the minutes left and the selection come in as props,
 * and a press only hands the order to a callback. The tab's index chooses the buttons, while the
 * print button stands below them on every tab. A new value therefore shows only when the parent
 * renders the card again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { Order } from '@/models/order';
import { clockText } from '@/services/ticket/ticketHtml';
import { ADDED_MINUTES } from './OrderBoard';
import { BLUE, RED, orderDateText } from './OrderCard';

/**
 * The callbacks receive the order the card was drawn with; the card itself neither changes it nor
 * waits for a result.
 */
export interface WideCardActions {
  onOpen: (order: Order) => void;
  onConfirm: (order: Order) => void;
  onCancel: (order: Order) => void;
  onFinish: (order: Order) => void;
  onDeliver: (order: Order) => void;
  /**
   * The minutes are the amount to add, not the new total: the +5 button passes 5 whether 3 or 15
   * are left.
   */
  onAddMinutes: (order: Order, minutes: number) => void;
  onPrint: (order: Order) => void;
}

interface Props extends WideCardActions {
  order: Order;
  /**
   * The position in the list of tabs: 0 offers confirm and cancel, 1 the countdown, 2 the handover
   * to delivery; any other value leaves just the print button.
   */
  tabIndex: number;
  /**
   * Read on tab 1 only, where exactly 0 means the time has run out.
   */
  remainingMinutes: number;
  /** Its details are the ones shown beside the list. */
  selected: boolean;
}

/** The date and local time the order was placed: 3/5 · 22:30; empty without a date. */
export function orderWhenText(order: Order): string {
  // Without a date the result is an empty string, so the card's date line keeps its caption with
  // nothing after it.
  const placed = order.created_at;
  return placed ? `${orderDateText(order)} · ${clockText(placed.epochMs)}` : '';
}

/** The caption of a "+" button: +5 د. */
export function addedMinutesLabel(minutes: number): string {
  return `+${minutes} د`;
}

/**
 * An order on the counter's board: the number first and large, the customer and the time beside
 * it, and the tab's buttons at arm's-length size. Its height follows its text, so large text and
 * long names never spill out of it.
 */
export function WideOrderCard({ order, tabIndex, remainingMinutes, selected, ...actions }: Props) {
  // The tab is checked too, so a 0 on another tab does not tint the card. In the style list below,
  // the run-out style comes after the selected one, so a card that is both gets the red border.
  const runOut = tabIndex === 1 && remainingMinutes === 0;
  return (
    <Tappable
      testID={`order-card-${order.id}`}
      accessibilityLabel={`الطلبية رقم ${order.id}`}
      accessibilityState={{ selected }}
      onPress={() => actions.onOpen(order)}
      style={[styles.card, selected && styles.selected, runOut && styles.runOut]}
    >
      <View style={styles.number}>
        <AppText style={styles.numberText}>{`#${order.id}`}</AppText>
        {order.created_at ? (
          <AppText style={styles.clock}>{clockText(order.created_at.epochMs)}</AppText>
        ) : null}
      </View>
      <View style={styles.lines}>
        <AppText style={styles.name} numberOfLines={1}>{`الاسم: ${order.customer_name}`}</AppText>
        <AppText style={styles.line} numberOfLines={1}>{`الرقم: ${order.mobile}`}</AppText>
        <AppText style={styles.line} numberOfLines={1}>{`المنطقة: ${order.area}`}</AppText>
        <AppText style={styles.line} numberOfLines={1}>{`بالقرب من: ${order.address}`}</AppText>
        <AppText style={styles.line}>{`تاريخ الطلب: ${orderWhenText(order)}`}</AppText>
        <AppText style={styles.total}>{`الدفع عند الاستلام: ${order.total}`}</AppText>
      </View>
      <View style={styles.status}>
        <StatusPart order={order} tabIndex={tabIndex} remainingMinutes={remainingMinutes} {...actions} />
        <CardButton label="طباعة" color={palette.ticketGrey} onPress={() => actions.onPrint(order)} />
      </View>
    </Tappable>
  );
}

/**
 * Gets the card's remaining callbacks through the rest props, so a new action has to be added to
 * WideCardActions to reach these buttons.
 */
function StatusPart({ order, tabIndex, remainingMinutes, ...a }: Omit<Props, 'selected'>) {
  switch (tabIndex) {
    case 0:
      return (
        <>
          <CardButton label="تأكيد" color={BLUE} onPress={() => a.onConfirm(order)} />
          <CardButton label="الغاء" color={RED} onPress={() => a.onCancel(order)} />
        </>
      );
    // At 0 the minutes turn red and the finish button says the order is ready; at 3, say, it says
    // ready ahead of time. Both captions call the same onFinish. The added amounts double as React
    // keys, so they must differ from one another.
    case 1:
      return (
        <>
          <AppText style={styles.caption}>المدة المتبقية</AppText>
          <AppText style={[styles.minutes, remainingMinutes === 0 && styles.minutesOut]}>
            {`${remainingMinutes} د`}
          </AppText>
          <View style={styles.more}>
            {ADDED_MINUTES.map((m) => (
              <CardButton
                key={m}
                label={addedMinutesLabel(m)}
                color={palette.moreTimeBrown}
                small
                onPress={() => a.onAddMinutes(order, m)}
              />
            ))}
          </View>
          <CardButton
            label={remainingMinutes === 0 ? 'تم التجهيز' : 'تم التجهيز مسبقا'}
            color={BLUE}
            onPress={() => a.onFinish(order)}
          />
        </>
      );
    case 2:
      return (
        <>
          <AppText style={styles.caption}>الطلب جاهز</AppText>
          <CardButton label="التسليم للتوصيل" color={BLUE} onPress={() => a.onDeliver(order)} />
        </>
      );
    // The tab has no step left to offer; the card still draws its print button, which is outside
    // this switch.
    default:
      return null;
  }
}

/**
 * The colour comes last in the style list and is set per button, while the small variant lowers
 * the minimum height from 48 to 44 and shares its row evenly.
 */
function CardButton(props: { label: string; color: string; small?: boolean; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, props.small && styles.smallButton, { backgroundColor: props.color }]}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Tappable>
  );
}

/**
 * The card's border is 2 wide even when transparent, so selecting a card colours it without moving
 * its content. The status column is fixed at 150: two small buttons with the gap of 6 between them
 * would get (150 - 6) / 2 = 72 each. Heights are given only as minimums, which lets larger text
 * stretch a button and the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    shadowColor: mainColor,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  selected: { borderColor: mainColor },
  runOut: { backgroundColor: palette.runOutTint, borderColor: RED },
  number: { minWidth: 84, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 28, fontWeight: 'bold', color: mainColor },
  clock: { fontSize: 17, fontWeight: 'bold', marginTop: 4 },
  lines: { flex: 1, justifyContent: 'center', gap: 2 },
  name: { fontSize: 19, fontWeight: 'bold' },
  line: { fontSize: 16 },
  total: { fontSize: 17, fontWeight: 'bold', marginTop: 4 },
  status: { width: 150, alignItems: 'stretch', justifyContent: 'center', gap: 8 },
  caption: { fontSize: 15, textAlign: 'center' },
  minutes: { fontSize: 24, fontWeight: 'bold', color: mainColor, textAlign: 'center' },
  minutesOut: { color: RED },
  more: { flexDirection: 'row', gap: 6 },
  button: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  smallButton: { flex: 1, minHeight: 44 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});

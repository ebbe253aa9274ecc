/*
 * Draws one order as a tappable card: customer lines, a status column and a footer with the total.
 * The order and the callbacks come in as props, and the card keeps no state and sends no request;
 * a press just hands the same order back to its owner. The tab number alone decides which buttons
 * the status column offers, while the details link and the card's own surface both lead to
 * `onOpen`. The height constants feed both the styles and the exported space per card, so a list
 * can reckon with the room a card takes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { Order } from '@/models/order';

/**
 * The colour of the buttons that move an order forward. It is exported with `RED` so that the
 * confirmation dialogs use the same pair.
 */
export const BLUE = '#2196F3';
export const RED = '#F44336';

/**
 * What the card can ask of its owner. Each callback receives the whole order, so one set of
 * handlers can serve many cards.
 */
export interface OrderCardActions {
  onOpen: (order: Order) => void;
  onConfirm: (order: Order) => void;
  onCancel: (order: Order) => void;
  onFinish: (order: Order) => void;
  onDeliver: (order: Order) => void;
}

/**
 * `StatusPart` takes these same props, so a callback added to `OrderCardActions` reaches it
 * through the spread without further wiring.
 */
interface Props extends OrderCardActions {
  order: Order;
  /** The board's tab, which picks the buttons (not the order's own status). */
  tabIndex: number;
  /** Read when the card is drawn; the card does not follow the timers. */
  remainingMinutes: number;
}

/** Month/day of the order's date, or nothing when the backend sent no date. */
export function orderDateText(order: Order): string {
  // Numbers are not padded, so 5 March reads `3/5`. The empty string keeps the caption on the card
  // with nothing after it.
  return order.created_at ? `${order.created_at.month}/${order.created_at.day}` : '';
}

/** One order on the board. A tap outside its buttons opens the order's details. */
export function OrderCard({ order, tabIndex, remainingMinutes, ...actions }: Props): React.JSX.Element {
  return (
    <Tappable
      testID={`order-card-${order.id}`}
      accessibilityLabel={`الطلبية رقم ${order.id}`}
      onPress={() => actions.onOpen(order)}
      style={styles.card}
    >
      <View style={styles.upper}>
        <View style={styles.icon}>
          <MaterialIcon name="menu-book" size={50} color={mainColor} />
        </View>
        <View style={styles.lines}>
          <Line bold>{`#${order.id}`}</Line>
          <Line>{`الاسم: ${order.customer_name}`}</Line>
          <Line>{`الرقم: ${order.mobile}`}</Line>
          <Line>{`المنطقة: ${order.area}`}</Line>
          <Line>{`بالقرب من: ${order.address}`}</Line>
          <Line>{`تاريخ الطلب: ${orderDateText(order)}`}</Line>
        </View>
        <View style={styles.status}>
          <StatusPart order={order} tabIndex={tabIndex} remainingMinutes={remainingMinutes} {...actions} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.lower}>
        <View>
          <AppText style={styles.payment}>الدفع عند الاستلام</AppText>
          <AppText style={styles.total}>{order.total}</AppText>
        </View>
        <Tappable
          accessibilityRole="link"
          accessibilityLabel="تفاصيل الطلبية"
          onPress={() => actions.onOpen(order)}
          style={styles.details}
        >
          <AppText style={styles.detailsText}>تفاصيل الطلبية</AppText>
          {/* Forward reads right to left here, so the arrow points left. */}
          <MaterialIcon name="arrow-back" size={20} color={mainColor} />
        </Tappable>
      </View>
    </Tappable>
  );
}

/**
 * Long text is cut with an ellipsis instead of wrapping, so a long address cannot push the card's
 * height up. `bold` comes later in the style array and therefore overrides the size and line
 * height of `line`.
 */
function Line({ children, bold }: { children: string; bold?: boolean }) {
  return (
    <AppText style={[styles.line, bold && styles.bold]} numberOfLines={1} ellipsizeMode="tail">
      {children}
    </AppText>
  );
}

/**
 * Fills the status column according to the tab. An order whose own status differs from the tab
 * still gets the tab's buttons.
 */
function StatusPart({ order, tabIndex, remainingMinutes, onConfirm, onCancel, onFinish, onDeliver }: Props) {
  switch (tabIndex) {
    case 0:
      return (
        <View style={styles.buttons}>
          <CardButton label="تأكيد" color={BLUE} width={80} onPress={() => onConfirm(order)} />
          <CardButton label="الغاء" color={RED} width={80} onPress={() => onCancel(order)} />
        </View>
      );
    // Exactly 0 minutes counts as run out: the number turns red and the button reads `تم التجهيز`.
    // With 1 minute left it reads `تم التجهيز مسبقا`, ready ahead of time. Both captions call
    // `onFinish`.
    case 1:
      return (
        <View style={styles.buttons}>
          <AppText style={styles.caption}>المدة المتبقية</AppText>
          <AppText style={[styles.minutes, remainingMinutes === 0 && styles.runOut]}>
            {`${remainingMinutes} د`}
          </AppText>
          <CardButton
            label={remainingMinutes === 0 ? 'تم التجهيز' : 'تم التجهيز مسبقا'}
            color={BLUE}
            width={100}
            onPress={() => onFinish(order)}
          />
        </View>
      );
    case 2:
      return (
        <View style={styles.buttons}>
          <AppText style={styles.caption}>الطلب جاهز</AppText>
          <CardButton label="التسليم للتوصيل" color={BLUE} width={100} onPress={() => onDeliver(order)} />
        </View>
      );
    // Any other tab, such as 3, has no buttons. The blank text stands in the column, whose share
    // of the row comes from `styles.status`, so the customer lines keep their width.
    default:
      return <AppText> </AppText>;
  }
}

interface ButtonProps {
  label: string;
  color: string;
  width: number;
  onPress: () => void;
}

/**
 * The label is both the visible text and the accessible name, so changing a caption also changes
 * what a screen reader says and what the tests search for. Two text lines of 16 plus padding of 2
 * above and below make 36, which fits the minimum height of 40.
 */
function CardButton({ label, color, width, onPress }: ButtonProps) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, width }]}
    >
      <AppText style={styles.buttonText} numberOfLines={2}>
        {label}
      </AppText>
    </Tappable>
  );
}

/** The card's height; with large system text it grows to hold its lines (and takes no fixed room then). */
const CARD_HEIGHT = 240;
/**
 * Used for the card's vertical margin and for the space below, so the two stay in step. Margins of
 * neighbouring cards do not collapse in React Native, so it counts twice: 240 + 2 * 8 = 256.
 */
const CARD_MARGIN = 8;
/** The room one card takes in the board's list, its margins above and below included. */
export const ORDER_CARD_SPACE = CARD_HEIGHT + 2 * CARD_MARGIN;

/**
 * The card has a minimum height, not a fixed one, so enlarged text can stretch it. Spare height is
 * split 2 to 1 between `upper` and `lower`, and the upper row is shared 1 : 4 : 2 among icon,
 * lines and status. The shadow properties serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    backgroundColor: palette.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    padding: 12,
    shadowColor: mainColor,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  upper: { flexGrow: 2, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 1, alignItems: 'center' },
  lines: { flex: 4, paddingHorizontal: 6 },
  status: { flex: 2, alignItems: 'center' },
  line: { fontSize: 12, lineHeight: 19 },
  bold: { fontWeight: 'bold', fontSize: 15, lineHeight: 22 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  lower: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payment: { fontSize: 13, color: '#555555' },
  total: { fontSize: 16, fontWeight: 'bold' },
  details: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  detailsText: { color: mainColor, fontSize: 14 },
  buttons: { alignItems: 'center', gap: 8 },
  caption: { fontSize: 13 },
  minutes: { fontSize: 16, fontWeight: 'bold', color: mainColor },
  // The time given has run out: the number says so in the alarm red.
  runOut: { color: RED },
  button: {
    minHeight: 40,
    paddingVertical: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  buttonText: { color: palette.white, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});

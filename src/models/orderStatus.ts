/**
 * The order status words, as the backend stores them and the app compares them (exactly,
 * case-sensitive). Code names a word through this object, never by its text.
 */
export const ORDER_STATUS = {
  pending: 'pending',
  inProgress: 'in_progress',
  readyForDelivery: 'ready_for_delivery',
  inDelivery: 'in_delivery',
  delivered: 'delivered',
  canceled: 'canceled',
} as const;

export type OrderStatusWord = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

interface StatusRow {
  status: OrderStatusWord;
  /** The order board's tab that lists the word, or null where the board has none. */
  boardTab: string | null;
  /** What the customer's order list calls it, and its chip colour there ("#RRGGBB"). */
  customerLabel: string;
  colour: string;
}

/** Each status word with the board's tab title and the customer's label and colour for it. */
const STATUS_TABLE: readonly StatusRow[] = [
  { status: ORDER_STATUS.pending, boardTab: 'الطلبيات', customerLabel: 'قيد المعالجة', colour: '#E0E0E0' },
  {
    status: ORDER_STATUS.inProgress,
    boardTab: 'قيد التجهيز',
    customerLabel: 'قيد التجهيز',
    colour: '#FFE665',
  },
  {
    status: ORDER_STATUS.readyForDelivery,
    boardTab: 'تم التجهيز',
    customerLabel: 'جاهز للتوصيل',
    colour: '#4AFF5C',
  },
  { status: ORDER_STATUS.inDelivery, boardTab: 'مع التوصيل', customerLabel: 'في التوصيل', colour: '#0DC8E0' },
  { status: ORDER_STATUS.delivered, boardTab: null, customerLabel: 'تم التوصيل', colour: '#D7FF65' },
  { status: ORDER_STATUS.canceled, boardTab: null, customerLabel: 'تم الغائه', colour: '#B265FF' },
];

/** What the customer sees for any other word: a refusal. */
const REFUSED = { label: 'تم رفضه', colour: '#FF6565' };

export interface OrderTab {
  index: number;
  title: string;
  status: OrderStatusWord;
}

/** The order board's tabs, in the table's order, with the status word each one lists. */
export const ORDER_TABS: readonly OrderTab[] = STATUS_TABLE.flatMap((row) =>
  row.boardTab === null ? [] : [{ title: row.boardTab, status: row.status }],
).map((tab, index) => ({ index, ...tab }));

/** The status word of a board tab index. */
export function getStatusFromIndex(index: number): string {
  const tab = ORDER_TABS[index];
  if (!Number.isInteger(index) || tab === undefined) throw new RangeError(`No order tab at index ${index}`);
  return tab.status;
}

function customerStatus(status: string): { label: string; colour: string } {
  // Compared exactly, so "constructor" or "Pending" are unknown words too.
  const row = STATUS_TABLE.find((r) => r.status === status);
  return row === undefined ? REFUSED : { label: row.customerLabel, colour: row.colour };
}

/** The customer's label of a status word (compared exactly, case-sensitive). */
export function customerStatusLabel(status: string): string {
  return customerStatus(status).label;
}

/** The customer's chip colour of a status word, as an opaque "#RRGGBB" colour. */
export function customerStatusColour(status: string): string {
  return customerStatus(status).colour;
}

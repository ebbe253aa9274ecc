/** The order board's tabs, in order, with the status word each one lists. */
export const ORDER_TABS = [
  { index: 0, title: 'الطلبيات', status: 'pending' },
  { index: 1, title: 'قيد التجهيز', status: 'in_progress' },
  { index: 2, title: 'تم التجهيز', status: 'ready_for_delivery' },
  { index: 3, title: 'مع التوصيل', status: 'in_delivery' },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number];

/** The status word of a board tab index. */
export function getStatusFromIndex(index: number): string {
  const tab = ORDER_TABS[index];
  if (!Number.isInteger(index) || tab === undefined) throw new RangeError(`No order tab at index ${index}`);
  return tab.status;
}

/** What the customer's order list shows for each status word; any other word is a refusal. */
const CUSTOMER_STATUS: Record<string, { label: string; colour: string }> = {
  pending: { label: 'قيد المعالجة', colour: '#E0E0E0' },
  in_progress: { label: 'قيد التجهيز', colour: '#FFE665' },
  ready_for_delivery: { label: 'جاهز للتوصيل', colour: '#4AFF5C' },
  in_delivery: { label: 'في التوصيل', colour: '#0DC8E0' },
  delivered: { label: 'تم التوصيل', colour: '#D7FF65' },
  canceled: { label: 'تم الغائه', colour: '#B265FF' },
};

const REFUSED = { label: 'تم رفضه', colour: '#FF6565' };

function customerStatus(status: string): { label: string; colour: string } {
  // Own members only: "constructor" or "toString" are unknown words too.
  return Object.prototype.hasOwnProperty.call(CUSTOMER_STATUS, status) ? CUSTOMER_STATUS[status] : REFUSED;
}

/** The customer's label of a status word (compared exactly, case-sensitive). */
export function customerStatusLabel(status: string): string {
  return customerStatus(status).label;
}

/** The customer's chip colour of a status word, as an opaque "#RRGGBB" colour. */
export function customerStatusColour(status: string): string {
  return customerStatus(status).colour;
}

/**
 * Each status word with what the customer's order list shows for it, label and chip colour, as
 * the backend sends the word and as the list must show it; a word in another case is a refusal.
 * The status table's own test and the order list's screen test both check these, each adding the
 * odd values only it can send.
 */
export const CUSTOMER_STATUS_CASES: [string, string, string][] = [
  ['pending', 'قيد المعالجة', '#E0E0E0'],
  ['in_progress', 'قيد التجهيز', '#FFE665'],
  ['ready_for_delivery', 'جاهز للتوصيل', '#4AFF5C'],
  ['in_delivery', 'في التوصيل', '#0DC8E0'],
  ['delivered', 'تم التوصيل', '#D7FF65'],
  ['canceled', 'تم الغائه', '#B265FF'],
  ['Pending', 'تم رفضه', '#FF6565'],
];

/** The refusal's label and colour, for any other value. */
export const REFUSED_STATUS: [string, string] = ['تم رفضه', '#FF6565'];

import { decimalText } from '@/constants/decimalText';
import { textForm } from '@/constants/textForm';
import type { OrderLine } from '@/LocalDB/Models/orderLines';

/** What the customer typed and chose on the checkout screen, with the account it is placed for. */
export interface OrderDetails {
  name: string;
  notes: string;
  phone: string;
  /** The account id from the phone check or the sign-up, as text. */
  userId: string;
  area: string;
  near: string;
  latitude: number;
  longitude: number;
  /** The sum of the cart lines, without delivery price and service fee. */
  total: number;
}

const SELECTED_LISTS = [
  ['component_id', 'selected_components_id'],
  ['drink_id', 'selected_drinks_id'],
  ['component_ids_qty', 'selected_components_qty'],
  ['drink_ids_qty', 'selected_drinks_qty'],
] as const;

/**
 * The text fields of the order placement, in the order the backend reads them: the four fields of
 * each line, then each selected list over all lines, then the single fields. Works on a JSON copy
 * of the lines, so the cart is never touched.
 */
export function orderFields(lines: readonly OrderLine[], details: OrderDetails): [string, string][] {
  const copy = JSON.parse(JSON.stringify(lines)) as OrderLine[];
  const fields: [string, string][] = [];
  copy.forEach((line, i) => {
    fields.push(
      [`product_id[${i}]`, textForm(line.product_id)],
      [`price[${i}]`, textForm(line.price)],
      [`qty[${i}]`, textForm(line.quantity)],
      // The backend takes the unit price here, not price times quantity.
      [`sum[${i}]`, textForm(line.price)],
    );
  });
  for (const [prefix, member] of SELECTED_LISTS) {
    copy.forEach((line, i) => {
      line[member].forEach((value, j) => fields.push([`${prefix}[${i}][${j}]`, textForm(value)]));
    });
  }
  fields.push(
    ['customer_name', details.name],
    ['notes', details.notes],
    ['mobile', details.phone],
    ['user_id', details.userId],
    ['area', details.area],
    ['city', 'القدس'],
    ['address', details.near],
    ['type', 'load'],
    ['preparation_time', '0'],
    ['restaurant_id', copy.length > 0 ? textForm(copy[0].storeID) : '1'],
    ['lattitude', decimalText(details.latitude)],
    ['longitude', decimalText(details.longitude)],
    ['total', decimalText(details.total)],
  );
  return fields;
}

/** A multipart body of the fields; fetch sets the Content-Type with its boundary. */
export function orderFormData(fields: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

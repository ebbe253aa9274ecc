import { isJsonObject, type JsonObject } from '@/models/json';
import { type OrderDateTime, parseOrderDateTime } from '@/models/orderDateTime';

/**
 * One order of the customer's list, read leniently: a member that is absent, null or of another
 * JSON type than the list needs gives its fallback, so one odd order still gets a card and never
 * blanks the list.
 */
export interface CustomerOrder {
  id: number;
  /** A status word; "unknown" when missing, which the list shows as a refusal. */
  status: string;
  city: string;
  /** The number of meals. */
  itemsLength: number;
  /** The product picture URLs of the lines that carry one, in line order. */
  pictures: string[];
  /** null when "updated_at" is missing or unreadable: the card then shows no date. */
  updatedAt: OrderDateTime | null;
  /** Minutes. */
  preparationTime: number;
  /**
   * When preparation ends, in milliseconds since the epoch: "updated_at" plus the preparation
   * minutes. null without a readable "updated_at": the card then shows no countdown.
   */
  endTime: number | null;
}

function integer(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

function text(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

function dateTime(json: JsonObject, key: string): OrderDateTime | null {
  const value = json[key];
  if (typeof value !== 'string') return null;
  try {
    return parseOrderDateTime(value);
  } catch {
    return null;
  }
}

/** The "image" of each line's "product", where the line has a product with a picture. */
function productPictures(details: unknown): string[] {
  if (!Array.isArray(details)) return [];
  const pictures: string[] = [];
  for (const line of details) {
    if (!isJsonObject(line) || !isJsonObject(line.product)) continue;
    const image = line.product.image;
    if (typeof image === 'string') pictures.push(image);
  }
  return pictures;
}

export function customerOrderFromJson(json: JsonObject): CustomerOrder {
  const updatedAt = dateTime(json, 'updated_at');
  const preparationTime = integer(json, 'preparation_time', 0);
  return {
    id: integer(json, 'id', 0),
    status: text(json, 'status', 'unknown'),
    city: text(json, 'city', 'unknown'),
    itemsLength: integer(json, 'items_length', 0),
    pictures: productPictures(json.order_details),
    updatedAt,
    preparationTime,
    endTime: updatedAt === null ? null : updatedAt.epochMs + preparationTime * 60000,
  };
}

/**
 * The orders of a reply, in the reply's order. A reply that is not an object, or whose "orders"
 * is missing or not an array, holds none; an element that is not an object is no order.
 */
export function ordersOfReply(reply: unknown): CustomerOrder[] {
  if (!isJsonObject(reply) || !Array.isArray(reply.orders)) return [];
  return reply.orders.filter(isJsonObject).map(customerOrderFromJson);
}

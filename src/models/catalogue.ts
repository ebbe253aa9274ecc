import { textForm } from '@/constants/textForm';
import type { RootStackParamList } from '@/main/navigation';
import { percentEncode } from '@/server/encodeSegment';
import type { JsonObject } from '@/models/json';

/** A list read from a decoded reply: anything but an array of objects counts as empty. */
export function objectList(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v));
}

/** The first n UTF-16 units of a text, with a mark when something was cut. */
export function cut(text: string, n: number, mark = ''): string {
  return text.length > n ? text.slice(0, n) + mark : text;
}

/** What a restaurant card hands to the store screen. */
export function storeParamsOf(
  restaurant: JsonObject,
  categoryName: string,
): RootStackParamList['StoreScreen'] {
  return {
    storeId: textForm(restaurant.id),
    storeIsOpen: restaurant.is_open === true,
    storeName: textForm(restaurant.name),
    storeAddress: textForm(restaurant.address),
    storeImage: textForm(restaurant.image),
    storeCoverImage: textForm(restaurant.cover_image),
    categoryID: textForm(restaurant.category_id),
    categoryName,
  };
}

/** The WhatsApp support link: action "send" with the phone and a greeting. */
export function whatsAppSupportUrl(phone: string): string {
  return `whatsapp://send?phone=${percentEncode(phone)}&text=${percentEncode('Hi, I need some help')}`;
}

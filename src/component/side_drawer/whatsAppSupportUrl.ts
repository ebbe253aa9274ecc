import { percentEncode } from '@/server/encodeSegment';

/** The WhatsApp support link: action "send" with the phone and a greeting. */
export function whatsAppSupportUrl(phone: string): string {
  return `whatsapp://send?phone=${percentEncode(phone)}&text=${percentEncode('Hi, I need some help')}`;
}

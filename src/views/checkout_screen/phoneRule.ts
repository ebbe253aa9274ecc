import { westernDigits } from '@/constants/westernDigits';

export const PHONE_DIGITS_ONLY = 'رقم الهاتف يجب أن يحتوي على أرقام فقط';

/**
 * The phone field's rule: the dialog text for a number that cannot be used, or null when it can.
 * No lower bound on the length beyond being non-empty. A number is digits only (Arabic-Indic ones
 * read as 0–9): the backend takes the text as the customer's number, so "05abc12345" would become an
 * account nobody can be called on.
 */
export function phoneNumberProblem(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined || phone.length === 0) return 'الرجاء ادخال رقم الهاتف';
  const digits = westernDigits(phone);
  if (!digits.startsWith('05')) return 'رقم الهاتف يجب أن يبدأ ب 05';
  if (!/^[0-9]+$/.test(digits)) return PHONE_DIGITS_ONLY;
  if (digits.length > 11) return 'رقم الهاتف لا يجب أن يزيد عن 11 رقم';
  return null;
}

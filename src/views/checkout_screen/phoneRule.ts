/**
 * The phone field's rule: the dialog text for a number that cannot be used, or null when it can.
 * No lower bound on the length beyond being non-empty.
 */
export function phoneNumberProblem(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined || phone.length === 0) return 'الرجاء ادخال رقم الهاتف';
  if (!phone.startsWith('05')) return 'رقم الهاتف يجب أن يبدأ ب 05';
  if (phone.length > 11) return 'رقم الهاتف لا يجب أن يزيد عن 11 رقم';
  return null;
}

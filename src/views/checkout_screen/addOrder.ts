import { textForm } from '@/constants/textForm';
import type { OrderLine } from '@/LocalDB/Provider/orderLines';
import { errorText, log } from '@/platform/log';
import { addOrderAfterRegistration } from '@/server/functions/addOrderAfterRegistration';
import { checkPhoneNumber } from '@/server/functions/checkPhoneNumber';
import {
  CustomerAccount,
  customerAccountOf,
  storeCustomerAccount,
  storeDeliveryDetails,
} from '@/server/functions/checkoutPreferences';
import type { OrderDetails } from '@/server/functions/orderForm';
import { registerFunction } from '@/server/functions/registerFunction';

export const ORDER_PLACED = 'تم اضافه الطلبيه بنجاح';
export const ORDER_FAILED = 'حدث خطأ أثناء إضافة الطلبية';
export const SIGN_UP_REFUSED = 'حدث مشكلة اثناء تسجيل البيانات يرجى المحاولة مرة اخرى';

/** What the order flow needs from the screen that runs it. */
export interface CheckoutUi {
  closeProgress(): void;
  toast(text: string, tone: 'success' | 'failure', long?: boolean): void;
  /** Empties the cart; the flow starts it and does not wait. */
  clearCart(): Promise<void>;
  /** Replaces the whole stack by a fresh home. */
  goHome(): void;
}

/** The typed texts and the chosen point; the account id comes from the flow itself. */
export type TypedOrder = Omit<OrderDetails, 'userId'>;

/**
 * Phone check, sign-up when the backend does not know the number, then the order placement.
 * Steps run strictly one after the other. Whatever goes wrong, the progress dialog is closed and
 * the customer is told, so no spinner is left running.
 */
export async function addOrder(
  typed: TypedOrder,
  lines: readonly OrderLine[],
  ui: CheckoutUi,
): Promise<void> {
  const giveUp = (error: unknown): void => {
    log(`Error placing order: ${errorText(error)}`);
    ui.closeProgress();
    ui.toast(ORDER_FAILED, 'failure');
  };

  let account: CustomerAccount;
  let toldAlready = false;
  try {
    const check = await checkPhoneNumber(typed.phone, (toast) => {
      toldAlready = true;
      ui.closeProgress();
      ui.toast(toast, 'failure', true);
    });
    // Only the text "true" counts here; a JSON true does not.
    if (check.status === 'true') {
      account = customerAccountOf(check.user);
    } else {
      const signUp = await registerFunction(typed.name, typed.phone);
      if (signUp.status !== 'true') {
        ui.closeProgress();
        ui.toast(SIGN_UP_REFUSED, 'failure', true);
        log(`Registration failed: ${textForm(signUp.message)}`);
        return;
      }
      account = customerAccountOf(signUp.user);
    }
    await storeCustomerAccount(account);
  } catch (error) {
    if (toldAlready) return;
    giveUp(error);
    return;
  }

  const outcome = await addOrderAfterRegistration(lines, { ...typed, userId: account.id });
  if (outcome.kind === 'failed') {
    ui.closeProgress();
    ui.toast(ORDER_FAILED, 'failure');
    return;
  }
  if (outcome.kind === 'refused') {
    ui.closeProgress();
    ui.toast(ORDER_FAILED, 'failure');
    log(JSON.stringify(outcome.reply));
    return;
  }
  ui.closeProgress();
  ui.toast(ORDER_PLACED, 'success');
  ui.clearCart().catch((error: unknown) => log(`Error clearing cart: ${errorText(error)}`));
  ui.goHome();
  try {
    await storeDeliveryDetails({ name: typed.name, phone: typed.phone, area: typed.area, near: typed.near });
  } catch (error) {
    log(`Error saving delivery details: ${errorText(error)}`);
  }
}

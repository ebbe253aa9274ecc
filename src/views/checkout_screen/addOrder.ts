import { errorText, log, personal } from '@/core/log';
import type { OrderLine } from '@/LocalDB/Models/orderLines';
import type { CustomerAccount } from '@/models/customerAccount';
import type { BackendClient } from '@/server/BackendClient';
import { addOrderAfterRegistration } from '@/server/functions/addOrderAfterRegistration';
import { checkPhoneNumber } from '@/server/functions/checkPhoneNumber';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import type { OrderDetails } from '@/server/functions/orderForm';
import { registerFunction } from '@/server/functions/registerFunction';
import { reachedByStatus } from '@/server/reach';
import { type ApiFailure, failureText } from '@/server/result';
import { storeCustomerAccount, storeDeliveryDetails } from './checkoutPreferences';

export const ORDER_PLACED = 'تم اضافه الطلبيه بنجاح';
export const ORDER_FAILED = 'حدث خطأ أثناء إضافة الطلبية';
/** Nothing reached the backend (or it is down): the order was not sent, and the cart stays. */
export const ORDER_NOT_SENT = 'تعذر إرسال الطلب، تحقق من اتصالك بالإنترنت. السلة محفوظة، حاول مرة أخرى.';
export const SIGN_UP_REFUSED = 'حدث مشكلة اثناء تسجيل البيانات يرجى المحاولة مرة اخرى';
/** The store page's words for a restaurant that takes no orders now. */
export const STORE_CLOSED = 'لا يمكنك الطلب الان ،المحل مغلق';
/** The phone check answered with JSON but a failing status code. */
export const PHONE_CHECK_FAILED = 'Error checking phone number or during registration';

/** The backend was not reached: nothing sent, or what a proxy answers for a backend that is down. */
function unreached(failure: ApiFailure): boolean {
  return failure.kind === 'network' || (failure.kind === 'status' && !reachedByStatus(failure.status));
}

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
 * the customer is told, so no spinner is left running: a request with no reply within the client's
 * time-out ends as a network failure like any other.
 */
export async function addOrder(
  backend: BackendClient,
  typed: TypedOrder,
  lines: readonly OrderLine[],
  ui: CheckoutUi,
): Promise<void> {
  const giveUp = (why: string): void => {
    log(`Error placing order: ${why}`);
    ui.closeProgress();
    ui.toast(ORDER_FAILED, 'failure');
  };
  // Nothing reached the backend: the customer is told so, and the cart and the form stay for another try.
  const notSent = (): void => {
    ui.closeProgress();
    ui.toast(ORDER_NOT_SENT, 'failure', true);
  };
  const fail = (failure: ApiFailure): void => {
    if (!unreached(failure)) return giveUp(failureText(failure));
    log(`Error placing order: ${failureText(failure)}`);
    notSent();
  };

  let account: CustomerAccount;
  const check = await checkPhoneNumber(backend, typed.phone);
  if (check.kind === 'status' && !unreached(check)) {
    // The check has written its console lines; the customer is told it was the check.
    ui.closeProgress();
    ui.toast(PHONE_CHECK_FAILED, 'failure', true);
    return;
  }
  if (check.kind !== 'ok') return fail(check);
  // Only the text "true" counts as known; a JSON true does not.
  if (check.value.known) {
    account = check.value.account;
  } else {
    const signUp = await registerFunction(backend, typed.name, typed.phone);
    if (signUp.kind !== 'ok') return fail(signUp);
    if (!signUp.value.created) {
      ui.closeProgress();
      ui.toast(SIGN_UP_REFUSED, 'failure', true);
      log(`Registration failed: ${personal(signUp.value.message)}`);
      return;
    }
    account = signUp.value.account;
  }

  try {
    await storeCustomerAccount(account);
  } catch (error) {
    return giveUp(errorText(error));
  }

  // The cart may have been filled while the restaurant was open: it is asked again right before the
  // order goes, and a closed one gets no order. The cart stays as it is for later.
  const storeId = lines[0]?.storeID;
  if (storeId !== undefined) {
    const store = await getStoreDetails(backend, storeId);
    if (store.kind !== 'ok') return fail(store);
    if (store.value?.restaurant?.isOpen === false) {
      log(`Order not placed: restaurant ${storeId} is closed`);
      ui.closeProgress();
      ui.toast(STORE_CLOSED, 'failure');
      return;
    }
  }

  const placed = await addOrderAfterRegistration(backend, lines, { ...typed, userId: account.id });
  // The placement has logged what came back.
  if (placed.kind !== 'ok' && unreached(placed)) return notSent();
  if (placed.kind !== 'ok') {
    // Lost, unreadable or refused: the placement has logged what came back.
    ui.closeProgress();
    ui.toast(ORDER_FAILED, 'failure');
    // A refusal also puts its reply on the console, as one line.
    if (placed.kind === 'status') log(personal(placed.text));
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

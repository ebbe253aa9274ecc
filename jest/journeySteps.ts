import type { userEvent } from '@testing-library/react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { expoLocation } from './nativeEdges';

/** The person at the phone: presses, typing and scrolling as Testing Library sends them. */
export type Person = ReturnType<typeof userEvent.setup>;

/** A seeded staff account of the reference backend: the staff of restaurant 1, "برجر هاوس". */
export const STAFF_ACCOUNT = { phone: '0599000001', password: 'velmo123' };

export const button = (name: string) => screen.findByRole('button', { name });

/** The customer home, once its reply has been drawn. */
export async function homeShown(): Promise<void> {
  await screen.findByTestId('slideshow', {}, { timeout: 20000 });
}

/**
 * Opens the side drawer of the screen on top and taps one of its entries. Reanimated under Jest
 * does not hand its animated props to the views, so the opened drawer still carries the hidden
 * flag of a closed one: its entries are looked up with the hidden ones.
 */
export async function fromDrawer(user: Person, entry: string): Promise<void> {
  await user.press((await screen.findAllByRole('button', { name: 'القائمة' })).at(-1)!);
  const entries = await screen.findAllByRole('button', { name: entry, includeHiddenElements: true });
  await user.press(entries.at(-1)!);
}

/** The screen's own back arrow (the top one when screens are stacked). */
export async function goBack(user: Person): Promise<void> {
  await user.press((await screen.findAllByRole('button', { name: 'رجوع' })).at(-1)!);
}

/** The customer's details at checkout, by field label. */
export type CheckoutFields = Record<'أسم الزبون' | 'رقم الهاتف' | 'المنطقه' | 'بالقرب من', string>;

/**
 * From the cart screen: the checkout, its fields, the delivery point (a tap on iOS's map; the
 * keyless Android build has none, and "موقعي" places the point there), then the order. Ends on the
 * home the placed order leads to.
 */
export async function checkOut(
  user: Person,
  fields: CheckoutFields,
  point: { latitude: number; longitude: number },
): Promise<void> {
  await user.press(await button('تابع عملية الشراء'));
  const map = await screen.findByLabelText('الخارطة');
  for (const [label, text] of Object.entries(fields)) await user.type(screen.getByLabelText(label), text);
  if (Platform.OS === 'android') {
    expect(within(map).getByText('الخارطة غير متوفرة في هذه النسخة من التطبيق')).toBeTruthy();
    expoLocation.state.position = point;
    await user.press(screen.getByRole('button', { name: 'موقعي' }));
    await screen.findByText('تم تحديد مكان التوصيل');
  } else {
    // Apple's map is drawn; the native map reports where it was tapped, and the pin goes there.
    expect(screen.queryByTestId('no-map')).toBeNull();
    await fireEvent(map, 'press', { nativeEvent: { coordinate: point } });
    await waitFor(() => expect(screen.getAllByTestId('map-pin')).toHaveLength(1));
  }
  await user.press(screen.getByRole('button', { name: 'تأكيد عملية الشراء' }));
  await screen.findByText('تم اضافه الطلبيه بنجاح', {}, { timeout: 20000 });
  await homeShown();
}

/** Signs the seeded staff in from the customer home's drawer and waits for their console. */
export async function signInStaff(user: Person): Promise<void> {
  await fromDrawer(user, 'تسجيل الدخول');
  await user.type(await screen.findByLabelText('رقم الهاتف'), STAFF_ACCOUNT.phone);
  await user.type(screen.getByLabelText('كلمة المرور'), STAFF_ACCOUNT.password);
  await user.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  await screen.findByTestId('restaurant-name', {}, { timeout: 20000 });
}

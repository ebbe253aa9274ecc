import { textForm } from '@/constants/textForm';
import { getProductsArray } from '@/LocalDB/Models/orderLines';
import type { CustomerAccount, PhoneCheck, SignUp } from '@/models/customerAccount';
import { isJsonObject, type JsonObject } from '@/models/json';
import { addOrderAfterRegistration } from './addOrderAfterRegistration';
import { checkPhoneNumber } from './checkPhoneNumber';
import type { OrderDetails } from './orderForm';
import { registerFunction } from './registerFunction';
import { plainLine } from '../../../jest/fixtures';
import { accountReply, orderReply } from '../../../jest/fuzz/checkoutReplies';
import { type FuzzEndpoint, fuzzTest, type LinePattern } from '../../../jest/fuzz/fuzzEndpoint';
import { parsedJson, type Received } from '../../../jest/fuzz/replies';

const DECODING_FAILED = /^Error decoding JSON: \S/;

/** The received body as a JSON object, or undefined when it is none. */
function jsonObject(reply: Extract<Received, { kind: 'reply' }>): JsonObject | undefined {
  // Text that is not JSON and JSON that is not an object, such as "[1]" or "null", both end as
  // undefined, because the endpoints treat the two alike as bad data.
  const parsed = parsedJson(reply.text);
  return parsed !== undefined && isJsonObject(parsed.value) ? parsed.value : undefined;
}

/**
 * The account under "user" when "status" is the text "true": "id" a number or a text (read as text),
 * "name" and "phone" texts; anything else is no account.
 */
function accountOf(body: JsonObject): CustomerAccount | null {
  const user = body.user;
  if (!isJsonObject(user)) return null;
  const { id, name, phone } = user;
  if (
    (typeof id !== 'number' && typeof id !== 'string') ||
    typeof name !== 'string' ||
    typeof phone !== 'string'
  )
    return null;
  return { id: String(id), name, phone };
}

/**
 * Both lines first; then a content type without "application/json" is bad data, a body that is no
 * JSON object bad data, a status other than 200 and 201 a status failure; the rest says whether the
 * number is known (only the text "true"), a known one with its account or, without one, bad data.
 */
const phoneCheck: FuzzEndpoint<PhoneCheck> = {
  name: 'checkPhoneNumber',
  request: { method: 'GET', url: '/login/api/check_phone_number/0599123456' },
  valid: accountReply,
  okStatuses: [200, 201],
  call: (backend) => checkPhoneNumber(backend, '0599123456'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    const lines: LinePattern[] = [
      `Check phone number response body: ${reply.text}`,
      `Response content-type: ${reply.contentType ?? 'null'}`,
    ];
    if (reply.contentType === null || !reply.contentType.includes('application/json')) {
      return { result: { kind: 'bad-data' }, lines };
    }
    const body = jsonObject(reply);
    if (body === undefined) return { result: { kind: 'bad-data' }, lines: [...lines, DECODING_FAILED] };
    if (reply.status !== 200 && reply.status !== 201) {
      return {
        result: { kind: 'status', status: reply.status, text: reply.text },
        lines: [
          ...lines,
          `Error checking phone number or during registration: ${textForm(body.message)}`,
          'Error decoding JSON: Failed to check phone number',
        ],
      };
    }
    if (body.status !== 'true') return { result: { kind: 'ok', value: { known: false } }, lines };
    const account = accountOf(body);
    if (account === null) return { result: { kind: 'bad-data' }, lines };
    return { result: { kind: 'ok', value: { known: true, account } }, lines };
  },
};

/**
 * The body line first; any JSON object is read, whatever the status and content type: made (the text
 * "true") with its account, or bad data without one; refused with its "message" as text.
 */
const signUp: FuzzEndpoint<SignUp> = {
  name: 'registerFunction',
  request: { method: 'POST', url: '/login/api/register' },
  valid: accountReply,
  call: (backend) => registerFunction(backend, 'سارة', '0599123456'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    const lines: LinePattern[] = [`Register response body: ${reply.text}`];
    const body = jsonObject(reply);
    if (body === undefined) return { result: { kind: 'bad-data' }, lines: [...lines, DECODING_FAILED] };
    if (body.status !== 'true') {
      return { result: { kind: 'ok', value: { created: false, message: textForm(body.message) } }, lines };
    }
    const account = accountOf(body);
    if (account === null) return { result: { kind: 'bad-data' }, lines };
    return { result: { kind: 'ok', value: { created: true, account } }, lines };
  },
};

const DETAILS: OrderDetails = {
  name: 'سارة',
  notes: '',
  phone: '0599123456',
  userId: '8',
  area: 'الرام',
  near: 'المدرسة',
  latitude: 31.9,
  longitude: 35,
  total: 20,
};
/**
 * Built once and shared by all runs, so the replies vary while the order sent stays the same.
 */
const ORDER_LINES = getProductsArray([plainLine()]);

/** Placed when "status" is true or "true"; any other JSON object is a refusal with its reply. */
const orderPlacement: FuzzEndpoint<void> = {
  name: 'addOrderAfterRegistration',
  request: { method: 'POST', url: '/login/api/add_order_dravo' },
  valid: orderReply,
  call: (backend) => addOrderAfterRegistration(backend, ORDER_LINES, DETAILS),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [/\S/] };
    const body = jsonObject(reply);
    if (body === undefined) return { result: { kind: 'bad-data' }, lines: [/\S/] };
    const decoded = JSON.stringify(body);
    const lines = ['valueMap', decoded];
    if (body.status === true || body.status === 'true')
      return { result: { kind: 'ok', value: undefined }, lines };
    return { result: { kind: 'status', status: reply.status, text: decoded }, lines };
  },
};

describe('checkout endpoints under generated replies', () => {
  fuzzTest(phoneCheck);
  fuzzTest(signUp);
  fuzzTest(orderPlacement);
});

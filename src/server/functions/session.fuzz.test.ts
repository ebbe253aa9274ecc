import * as fc from 'fast-check';
import { textForm } from '@/constants/textForm';
import { isJsonObject } from '@/models/json';
import { sendRestaurantStatus, type SignedInAccount, signInRequest } from './session';
import { type FuzzEndpoint, fuzzTest, type LinePattern } from '../../../jest/fuzz/fuzzEndpoint';
import { parsedJson } from '../../../jest/fuzz/replies';
import { signInReply } from '../../../jest/fuzz/sessionReplies';

const NOT_USABLE = /^Sign-in reply not usable: \S/;

const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/**
 * 200 only; any other status is "wrong credentials". A 200 body must be an object with a "user"
 * object, whose "role_id" goes to the console; the number 2 is a customer with an "id", anything
 * else staff whose "restaurent" has "id" and "category_id" (number or text) and the texts "active"
 * and "name". Whatever is missing makes the reply unusable.
 */
const signIn: FuzzEndpoint<SignedInAccount> = {
  name: 'signInRequest',
  request: { method: 'POST', url: '/login/api/login' },
  valid: signInReply,
  call: (backend) => signInRequest(backend, '0599000001', 'velmo123'),
  expect(reply) {
    if (reply.kind === 'lost') {
      return { result: { kind: 'network' }, lines: [/^Sign-in request failed: \S/] };
    }
    if (reply.status !== 200) {
      return { result: { kind: 'status', status: reply.status, text: reply.text }, lines: [] };
    }
    const unusable = (lines: LinePattern[]) => ({
      result: { kind: 'bad-data' as const },
      lines: [...lines, NOT_USABLE],
    });
    const parsed = parsedJson(reply.text);
    if (parsed === undefined || !isJsonObject(parsed.value)) return unusable([]);
    const { user, restaurent } = parsed.value;
    if (!isJsonObject(user)) return unusable([]);
    const roleId = user.role_id;
    const lines = [textForm(roleId)];
    if (roleId === 2) {
      if (!isId(user.id)) return unusable(lines);
      return {
        result: { kind: 'ok', value: { kind: 'customer', roleId, userId: textForm(user.id) } },
        lines,
      };
    }
    if (
      !isJsonObject(restaurent) ||
      !isId(restaurent.id) ||
      !isId(restaurent.category_id) ||
      typeof restaurent.active !== 'string' ||
      typeof restaurent.name !== 'string'
    ) {
      return unusable(lines);
    }
    const value: SignedInAccount = {
      kind: 'staff',
      roleId,
      restaurantId: textForm(restaurent.id),
      categoryId: textForm(restaurent.category_id),
      active: restaurent.active,
      name: restaurent.name,
    };
    return { result: { kind: 'ok', value }, lines };
  },
};

/** 200 only, the body unread; nothing goes to the console. */
const restaurantStatus: FuzzEndpoint<void> = {
  name: 'sendRestaurantStatus',
  request: { method: 'POST', url: '/login/api/update_restaurent_status' },
  valid: fc.oneof(fc.constant({ status: true }), fc.constant({}), fc.jsonValue({ maxDepth: 1 })),
  call: (backend) => sendRestaurantStatus(backend, '1', false),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200) {
      return { result: { kind: 'status', status: reply.status, text: reply.text }, lines: [] };
    }
    return { result: { kind: 'ok', value: undefined }, lines: [] };
  },
};

describe('session endpoints under generated replies', () => {
  fuzzTest(signIn);
  fuzzTest(restaurantStatus);
});

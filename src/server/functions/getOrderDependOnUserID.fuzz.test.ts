import * as fc from 'fast-check';
import { type CustomerOrder, ordersOfReply } from '@/models/customerOrder';
import { isJsonObject } from '@/models/json';
import { getOrderDependOnUserID } from './getOrderDependOnUserID';
import { type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { fuzzProperty } from '../../../jest/fuzz/fuzzProperty';
import { customerOrdersReply } from '../../../jest/fuzz/orderRecords';
import { anyJson, oneMemberBroken, parsedJson } from '../../../jest/fuzz/replies';
import { fuzzTimeout } from '../../../jest/fuzz/runs';

/** 200 and JSON: the orders read leniently from whatever it is; another status or no JSON is logged. */
const customerOrders: FuzzEndpoint<CustomerOrder[]> = {
  name: 'getOrderDependOnUserID',
  request: { method: 'GET', url: '/login/api/get_orders_depend_on_user_id/8' },
  valid: customerOrdersReply,
  call: (backend) => getOrderDependOnUserID(backend, '8'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200) {
      return {
        result: { kind: 'status', status: reply.status, text: reply.text },
        lines: [`Failed to load data: ${reply.status}`],
      };
    }
    const parsed = parsedJson(reply.text);
    if (parsed === undefined) return { result: { kind: 'bad-data' }, lines: [/^Error parsing JSON: \S/] };
    return { result: { kind: 'ok', value: ordersOfReply(parsed.value) }, lines: [] };
  },
};

describe('customer orders under generated replies', () => {
  fuzzTest(customerOrders);

  it(
    'list one card per object of "orders", in order, each member of the wrong type read as its fallback',
    async () => {
      const replies = fc.oneof(customerOrdersReply, oneMemberBroken(customerOrdersReply), anyJson);
      const report = await fuzzProperty('ordersOfReply', replies, async (reply) => {
        const orders = ordersOfReply(reply);
        const elements =
          isJsonObject(reply) && Array.isArray(reply.orders)
            ? (reply.orders as unknown[]).filter(isJsonObject)
            : [];
        if (orders.length !== elements.length)
          return [`${orders.length} cards for ${elements.length} orders`];
        return orders.flatMap((order, i) => {
          const json = elements[i];
          const want = {
            id: Number.isSafeInteger(json.id) ? json.id : 0,
            status: typeof json.status === 'string' ? json.status : 'unknown',
            city: typeof json.city === 'string' ? json.city : 'unknown',
            itemsLength: Number.isSafeInteger(json.items_length) ? json.items_length : 0,
            preparationTime: Number.isSafeInteger(json.preparation_time) ? json.preparation_time : 0,
          };
          const got = {
            id: order.id,
            status: order.status,
            city: order.city,
            itemsLength: order.itemsLength,
            preparationTime: order.preparationTime,
          };
          const problems =
            JSON.stringify(got) === JSON.stringify(want) ? [] : [`card ${i} ${JSON.stringify(got)}`];
          const readable = typeof json.updated_at === 'string';
          if ((order.endTime === null) === readable) problems.push(`card ${i} end time ${order.endTime}`);
          else if (order.endTime !== null && order.updatedAt !== null) {
            if (order.endTime !== order.updatedAt.epochMs + order.preparationTime * 60000) {
              problems.push(`card ${i} ends at ${order.endTime}`);
            }
          }
          return problems;
        });
      });
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );
});

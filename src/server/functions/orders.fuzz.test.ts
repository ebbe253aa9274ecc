import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { isJsonObject } from '@/models/json';
import {
  changeOrderPreparationTime,
  changeOrderStatus,
  fetchOrdersByStatus,
  type ListedOrder,
} from './orders';
import { type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { orderListReply, orderReading, readingProblems } from '../../../jest/fuzz/orderRecords';
import { parsedJson } from '../../../jest/fuzz/replies';

/**
 * 200 or 201, a JSON object whose "orders" is an array, and every element an order the record
 * tables accept; then each order in the backend's order, with the object it came from. Nothing
 * goes to the console: the board writes the lines.
 */
const ordersByStatus: FuzzEndpoint<ListedOrder[]> = {
  name: 'fetchOrdersByStatus',
  request: { method: 'GET', url: '/login/api/filter_shipment_by_status/in_progress/12' },
  valid: orderListReply,
  okStatuses: [200, 201],
  call: (backend) => fetchOrdersByStatus(backend, 'in_progress', '12'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200 && reply.status !== 201) {
      return { result: { kind: 'status', status: reply.status, text: reply.text }, lines: [] };
    }
    const parsed = parsedJson(reply.text);
    const orders = parsed !== undefined && isJsonObject(parsed.value) ? parsed.value.orders : undefined;
    if (!Array.isArray(orders)) return { result: { kind: 'bad-data' }, lines: [] };
    const readings = orders.map(orderReading);
    if (readings.some((r) => r === null)) return { result: { kind: 'bad-data' }, lines: [] };
    const check = (listed: ListedOrder[]): string[] => {
      if (listed.length !== orders.length) return [`listed ${listed.length} orders of ${orders.length}`];
      return listed.flatMap((l, i) => [
        ...(isDeepStrictEqual(l.json, orders[i]) ? [] : [`order ${i} kept another object`]),
        ...readingProblems(l.order, readings[i] ?? {}, undefined, `order ${i}`),
      ]);
    };
    return { result: { kind: 'ok', check }, lines: [] };
  },
};

/** 200 or 201 only; the body is not read. */
const statusChange: FuzzEndpoint<void> = {
  name: 'changeOrderStatus',
  request: { method: 'POST', url: '/login/api/change_order_status' },
  valid: fc.oneof(fc.constant({ status: true }), fc.jsonValue({ maxDepth: 1 })),
  okStatuses: [200, 201],
  call: (backend) => changeOrderStatus(backend, '12', 'in_progress'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200 && reply.status !== 201) {
      return { result: { kind: 'status', status: reply.status, text: reply.text }, lines: [] };
    }
    return { result: { kind: 'ok', value: undefined }, lines: [] };
  },
};

/** Whatever comes back counts as done; only a request that got no reply fails. */
const preparationTime: FuzzEndpoint<void> = {
  name: 'changeOrderPreparationTime',
  request: { method: 'POST', url: '/login/api/change_order_preparation_time' },
  valid: fc.oneof(fc.constant({ status: true }), fc.jsonValue({ maxDepth: 1 })),
  call: (backend) => changeOrderPreparationTime(backend, '12', '15'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    return { result: { kind: 'ok', value: undefined }, lines: [] };
  },
};

describe('order endpoints under generated replies', () => {
  fuzzTest(ordersByStatus);
  fuzzTest(statusChange);
  fuzzTest(preparationTime);
});

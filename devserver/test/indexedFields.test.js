'use strict';

const { parseFieldName, collectIndexedFields, FieldNameError } = require('../src/domain/indexedFields');

describe('parseFieldName', () => {
  test.each([
    ['customer_name', ['customer_name']],
    ['product_id[0]', ['product_id', 0]],
    ['component_id[1][0]', ['component_id', 1, 0]],
    ['drink_ids_qty[12][3]', ['drink_ids_qty', 12, 3]],
    ['a[9999]', ['a', 9999]],
    ['a[10000]', null],
    ['a[01]', null],
    ['a[-1]', null],
    ['a[1.5]', null],
    ['a[]', null],
    ['a[x]', null],
    ['a[0', null],
    ['a[0]b', null],
    ['a[0] ', null],
    ['[0]', null],
    ['', null],
  ])('%j → %j', (name, path) => {
    expect(parseFieldName(name)).toEqual(path);
  });
});

describe('collectIndexedFields', () => {
  const fields = (...pairs) => pairs.map(([name, value]) => ({ name, value }));

  test('builds nested lists and keeps plain values', () => {
    const values = collectIndexedFields(
      fields(
        ['product_id[0]', '1'],
        ['product_id[1]', '3'],
        ['component_id[1][1]', '5'],
        ['component_id[0][0]', '0'],
        ['component_id[1][0]', '4'],
        ['total', '35.0'],
      ),
    );
    expect(values.product_id).toEqual(['1', '3']);
    expect(values.component_id).toEqual([['0'], ['4', '5']]);
    expect(values.total).toBe('35.0');
  });

  test('leaves holes where indices are missing', () => {
    const { qty } = collectIndexedFields(fields(['qty[2]', '1']));
    expect(qty).toHaveLength(3);
    expect(0 in qty).toBe(false);
  });

  test.each([
    ['a malformed name', fields(['qty[x]', '1'])],
    ['a repeated name', fields(['qty[0]', '1'], ['qty[0]', '2'])],
    ['a repeated plain name', fields(['total', '1'], ['total', '2'])],
    ['a value and a list under one name', fields(['total', '1'], ['total[0]', '2'])],
    ['a list and then a value', fields(['a[0]', '1'], ['a', '2'])],
    ['two depths at one index', fields(['a[0]', '1'], ['a[0][0]', '2'])],
  ])('refuses %s', (_, list) => {
    expect(() => collectIndexedFields(list)).toThrow(FieldNameError);
  });
});

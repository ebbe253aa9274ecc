import { customerOrderFromJson } from '@/models/customerOrder';
import { BackendClient } from '@/server/BackendClient';
import { getOrderDependOnUserID } from './getOrderDependOnUserID';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

const PATH = '/login/api/get_orders_depend_on_user_id';

describe('getOrderDependOnUserID', () => {
  it.each([
    ['a numeric id', '8', `${PATH}/8`],
    ['an empty id, leaving the path ending in a slash', '', `${PATH}/`],
    ['an id with a slash, a blank and a query mark', 'a/b c?d', `${PATH}/a%2Fb%20c%3Fd`],
    ['an Arabic id', 'زبون', `${PATH}/%D8%B2%D8%A8%D9%88%D9%86`],
  ])('puts %s last in the path, with no body or headers of its own', async (_, id, url) => {
    server.reply({ body: '{"orders":[]}' });
    expect(await getOrderDependOnUserID(server.backend(), id)).toEqual({ kind: 'ok', value: [] });
    expect(server.requests.map((r) => [r.method, r.url, r.text, r.contentType])).toEqual([
      ['GET', url, '', undefined],
    ]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['an object', '{"orders":[{"id":1}],"x":null}', [customerOrderFromJson({ id: 1 })]],
    [
      'an object whose "orders" holds other values',
      '{"orders":[{"id":2},3,null,"x"]}',
      [customerOrderFromJson({ id: 2 })],
    ],
    ['an object whose "orders" is no list', '{"orders":{"id":1}}', []],
    ['an array', '[1,2]', []],
    ['an empty object', '{}', []],
    ['a bare number', '7', []],
  ])('reads the orders of %s leniently', async (_, body, value) => {
    server.reply({ body });
    expect(await getOrderDependOnUserID(server.backend(), '8')).toEqual({ kind: 'ok', value });
    expect(lines).toEqual([]);
  });

  it('reads the body as UTF-8 whatever character set the reply declares', async () => {
    server.reply({
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"orders":[{"city":"القدس"}]}', 'utf8'),
    });
    expect(await getOrderDependOnUserID(server.backend(), '8')).toEqual({
      kind: 'ok',
      value: [expect.objectContaining({ city: 'القدس' })],
    });
  });

  it.each([201, 204, 404, 500])('logs any status but 200 (%i) and fails with it', async (status) => {
    server.reply({ status, body: status === 204 ? '' : '{"orders":[{"id":1}]}' });
    expect(await getOrderDependOnUserID(server.backend(), '8')).toMatchObject({ kind: 'status', status });
    expect(lines).toEqual([`Failed to load data: ${status}`]);
  });

  it.each([
    ['an HTML page', '<html>'],
    ['an empty body', ''],
    ['cut-off JSON', '{"orders":['],
  ])('logs a 200 reply with %s as unreadable', async (_, body) => {
    server.reply({ headers: { 'Content-Type': 'text/html' }, body });
    expect((await getOrderDependOnUserID(server.backend(), '8')).kind).toBe('bad-data');
    expect(lines).toEqual([expect.stringMatching(/^Error parsing JSON: SyntaxError: ./)]);
  });

  it.each([
    ['a refused connection', async () => new BackendClient(await refusedUrl())],
    [
      'a dropped connection',
      async () => {
        server.reply({ drop: true });
        return server.backend();
      },
    ],
  ])('comes back as a network failure, unlogged, after %s', async (_, client) => {
    expect((await getOrderDependOnUserID(await client(), '8')).kind).toBe('network');
    expect(lines).toEqual([]);
  });

  it.each(['.', '..'])('sends nothing for the id %p, which would climb the path', async (id) => {
    const result = await getOrderDependOnUserID(server.backend(), id);
    expect(result).toEqual({ kind: 'network', error: expect.any(Error) });
    expect(server.requests).toEqual([]);
  });
});

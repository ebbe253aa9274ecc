import { StoreDetails } from '@/models/storeDetails';
import { BackendClient } from '@/server/BackendClient';
import { getStoreDetails } from './getStoreDetails';
import { refusedUrl, recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();

beforeEach(() => server.reset());

describe('getStoreDetails', () => {
  it('asks for the restaurant by its id as one path segment', async () => {
    await getStoreDetails(server.backend(), '12');
    await getStoreDetails(server.backend(), '1/2 ?');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /login/api/restaurants/12',
      'GET /login/api/restaurants/1%2F2%20%3F',
    ]);
  });

  it.each([
    [
      'a 200 reply',
      200,
      '{"restaurant":{"name":"برجر"}}',
      StoreDetails.fromJson({ restaurant: { name: 'برجر' } }),
    ],
    [
      'a 404 with a JSON body, status unexamined',
      404,
      '{"message":"not found"}',
      StoreDetails.fromJson({ message: 'not found' }),
    ],
    ['a JSON value that is not an object', 200, '[1]', null],
  ])('reads %s as the details it holds, read as UTF-8', async (_, status, body, value) => {
    server.reply({ status, headers: { 'Content-Type': 'application/json; charset=latin1' }, body });
    expect(await getStoreDetails(server.backend(), '12')).toEqual({ kind: 'ok', value });
  });

  it('reads the restaurant and its products as records', async () => {
    server.reply({ body: '{"restaurant":{"name":"برجر"},"products":[{"id":3,"price":"12.5"},7]}' });
    const result = await getStoreDetails(server.backend(), '12');
    const details = result.kind === 'ok' ? result.value : null;
    expect(details?.restaurant?.name).toBe('برجر');
    expect(details?.products.map((p) => p.price)).toEqual(['12.5']);
  });

  it.each([500, 502, 503])(
    'reports a server error (%i) as a failing status, whatever its body',
    async (status) => {
      server.reply({ status, body: '{"message":"Service unavailable"}' });
      expect(await getStoreDetails(server.backend(), '12')).toEqual({
        kind: 'status',
        status,
        text: '{"message":"Service unavailable"}',
      });
    },
  );

  it('reports a body that is not JSON as bad data', async () => {
    server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' });
    expect(await getStoreDetails(server.backend(), '12')).toEqual({
      kind: 'bad-data',
      error: expect.any(SyntaxError),
    });
  });

  it.each([
    ['a dropped connection', async () => (server.reply({ drop: true }), server.backend())],
    ['a refused connection', async () => new BackendClient(await refusedUrl())],
    ['no reply in time', async () => (server.reply({ delayMs: 2000 }), server.backend(100))],
  ])('reports %s as a network failure', async (_, client) => {
    expect((await getStoreDetails(await client(), '12')).kind).toBe('network');
  });

  it('writes no console line of its own: the caller does', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reply({ drop: true });
    await getStoreDetails(server.backend(), '12');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

import { BackendClient } from '@/server/BackendClient';
import type { ApiResult } from '@/server/result';
import { decodeSignIn, sendRestaurantStatus, type SignedInAccount, signInRequest } from './session';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, startRecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import type { LoggedRequest } from '../../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
let client: BackendClient;
const lines = consoleLinesOfEachTest();

beforeAll(() => {
  client = new BackendClient(reference.url);
});

afterEach(() => jest.restoreAllMocks());

const lastRequest = (): LoggedRequest => reference.backend.requestLog.list().at(-1) as LoggedRequest;

/** The status code of a refused sign-in; anything else fails the test. */
function refusedStatus(result: ApiResult<SignedInAccount>): number {
  if (result.kind !== 'status') throw new Error(`expected a refused status, got ${result.kind}`);
  return result.status;
}

describe('signInRequest', () => {
  it('posts both texts exactly as typed, as compact JSON in UTF-8', async () => {
    const reply = await signInRequest(client, ' 0599000001', 'كلمة "سر" ');
    expect(refusedStatus(reply)).toBe(401);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/login/api/login',
      content_type: 'application/json; charset=UTF-8',
      body: '{"phone":" 0599000001","password":"كلمة \\"سر\\" "}',
    });
    expect(lines).toEqual([]);
  });

  it('sends empty fields as two empty strings', async () => {
    expect(refusedStatus(await signInRequest(client, '', ''))).toBe(401);
    expect(lastRequest().body).toBe('{"phone":"","password":""}');
  });

  it.each([
    [
      'staff',
      '0599000001',
      'velmo123',
      { kind: 'staff', roleId: 1, restaurantId: '1', categoryId: '1', active: 'true', name: 'برجر هاوس' },
    ],
    ['a customer', '0599123456', '123', { kind: 'customer', roleId: 2, userId: '8' }],
  ])(
    'signs %s in and the reply decodes, with the role on the console',
    async (_who, phone, password, account) => {
      const reply = await signInRequest(client, phone, password);
      expect(lastRequest().status).toBe(200);
      expect(reply).toEqual({ kind: 'ok', value: account });
      expect(lines).toEqual([String(account.roleId)]);
    },
  );

  it('is bad data, after the role line, when a 200 reply cannot be used', async () => {
    const server = await startRecordingServer();
    try {
      server.reply({
        body: '{"user":{"role_id":1},"restaurent":{"id":1,"category_id":1,"active":true,"name":"x"}}',
      });
      const reply = await signInRequest(server.backend(), '0599000001', 'velmo123');
      expect(reply.kind).toBe('bad-data');
      expect(lines).toEqual([
        '1',
        'Sign-in reply not usable: Sign-in reply: restaurent.active is not a string',
      ]);
    } finally {
      await server.close();
    }
  });

  it('fails as a network failure, without the password on the console, when the backend cannot be reached', async () => {
    const reply = await signInRequest(new BackendClient(await refusedUrl()), '0599000001', 'velmo123');
    expect(reply.kind).toBe('network');
    expect(lines).toEqual([expect.stringMatching(/^Sign-in request failed: /)]);
    expect(lines.join('\n')).not.toContain('velmo123');
  });
});

describe('decodeSignIn', () => {
  const staff = { id: 127, category_id: 2, active: 'false', name: 'بيتزا' };

  it.each([
    ['ids sent as numbers become their digits', { role_id: 1 }, staff, ['127', '2']],
    [
      'ids sent as text stay as they are',
      { role_id: 1 },
      { ...staff, id: '0127', category_id: 'x' },
      ['0127', 'x'],
    ],
    ['the text "2" is not the customer role', { role_id: '2', id: 5 }, staff, ['127', '2']],
  ])('%s', (_name, user, restaurent, [restaurantId, categoryId]) => {
    expect(decodeSignIn(JSON.stringify({ user, restaurent }))).toEqual({
      kind: 'staff',
      roleId: user.role_id,
      restaurantId,
      categoryId,
      active: 'false',
      name: 'بيتزا',
    });
  });

  it.each([
    ['a text id', '"abc"', 'abc'],
    ['a number id', '31', '31'],
  ])('gives a customer with %s its text form', (_name, id, userId) => {
    expect(decodeSignIn(`{"user":{"role_id":2,"id":${id}}}`)).toEqual({
      kind: 'customer',
      roleId: 2,
      userId,
    });
  });

  it.each([
    ['no user', { restaurent: staff }],
    ['a customer without an id', { user: { role_id: 2 } }],
    ['staff without a restaurant', { user: { role_id: 1 } }],
    ['"active" as a truth value', { user: { role_id: 1 }, restaurent: { ...staff, active: false } }],
    ['"name" missing', { user: { role_id: 1 }, restaurent: { ...staff, name: undefined } }],
    ['no restaurant id', { user: { role_id: 1 }, restaurent: { ...staff, id: null } }],
    ['no category id', { user: { role_id: 1 }, restaurent: { ...staff, category_id: undefined } }],
    ['an array', [1]],
  ])('throws for %s', (_name, reply) => {
    expect(() => decodeSignIn(JSON.stringify(reply))).toThrow();
  });

  it('reports the role before it checks the restaurant', () => {
    const roles: unknown[] = [];
    expect(() => decodeSignIn('{"user":{"role_id":1}}', (r) => roles.push(r))).toThrow();
    expect(roles).toEqual([1]);
  });
});

describe('sendRestaurantStatus', () => {
  it.each([
    [false, '{"restaurent_id":"1","active":"false"}', 'false'],
    [true, '{"restaurent_id":"1","active":"true"}', 'true'],
  ])('open=%s sends the flag as text and the restaurant changes', async (open, body, active) => {
    expect(await sendRestaurantStatus(client, '1', open)).toEqual({ kind: 'ok', value: undefined });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/login/api/update_restaurent_status',
      content_type: 'application/json; charset=UTF-8',
      body,
    });
    const signIn = await signInRequest(client, '0599000001', 'velmo123');
    expect(signIn).toMatchObject({ kind: 'ok', value: { active } });
  });

  it('is a refused status for a status other than 200', async () => {
    expect(await sendRestaurantStatus(client, '999', true)).toMatchObject({ kind: 'status', status: 404 });
    expect(lastRequest().status).toBe(404);
  });

  it('is a network failure when the backend cannot be reached', async () => {
    const offline = new BackendClient(await refusedUrl());
    expect((await sendRestaurantStatus(offline, '1', true)).kind).toBe('network');
  });
});

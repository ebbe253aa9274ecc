import { createReferenceBackend, ReferenceBackend, LoggedRequest } from '../../../jest/referenceBackend';
type Session = typeof import('./session');

let backend: ReferenceBackend;
let session: Session;

beforeAll(async () => {
  backend = createReferenceBackend({ dbFile: ':memory:', log: false });
  const { url } = await backend.listen(0, '127.0.0.1');
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  jest.isolateModules(() => {
    session = require('./session') as Session;
  });
});

afterAll(() => backend.close());
beforeEach(() => backend.reset());

const lastRequest = (): LoggedRequest => backend.requestLog.list().at(-1) as LoggedRequest;

describe('signInRequest', () => {
  it('posts both texts exactly as typed, as compact JSON in UTF-8', async () => {
    const reply = await session.signInRequest(' 0599000001', 'كلمة "سر" ');
    expect(reply.status).toBe(401);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/login/api/login',
      content_type: 'application/json; charset=UTF-8',
      body: '{"phone":" 0599000001","password":"كلمة \\"سر\\" "}',
    });
  });

  it('sends empty fields as two empty strings', async () => {
    expect((await session.signInRequest('', '')).status).toBe(401);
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
  ])('signs %s in and the reply decodes', async (_who, phone, password, account) => {
    const reply = await session.signInRequest(phone, password);
    expect(reply.status).toBe(200);
    expect(session.decodeSignIn(reply.text)).toEqual(account);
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
    expect(session.decodeSignIn(JSON.stringify({ user, restaurent }))).toEqual({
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
    expect(session.decodeSignIn(`{"user":{"role_id":2,"id":${id}}}`)).toEqual({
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
    expect(() => session.decodeSignIn(JSON.stringify(reply))).toThrow();
  });

  it('reports the role before it checks the restaurant', () => {
    const roles: unknown[] = [];
    expect(() => session.decodeSignIn('{"user":{"role_id":1}}', (r) => roles.push(r))).toThrow();
    expect(roles).toEqual([1]);
  });
});

describe('updateRestaurentStatus', () => {
  it.each([
    [false, '{"restaurent_id":"1","active":"false"}', 'false'],
    [true, '{"restaurent_id":"1","active":"true"}', 'true'],
  ])('open=%s sends the flag as text and the restaurant changes', async (open, body, active) => {
    expect(await session.updateRestaurentStatus('1', open)).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/login/api/update_restaurent_status',
      content_type: 'application/json; charset=UTF-8',
      body,
    });
    const signIn = await session.signInRequest('0599000001', 'velmo123');
    expect(session.decodeSignIn(signIn.text)).toMatchObject({ active });
  });

  it('is false for a status other than 200', async () => {
    expect(await session.updateRestaurentStatus('999', true)).toBe(false);
    expect(lastRequest().status).toBe(404);
  });

  it('rejects when the backend cannot be reached', async () => {
    const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:1';
    let offline: Session | undefined;
    jest.isolateModules(() => {
      offline = require('./session') as Session;
    });
    process.env.EXPO_PUBLIC_BACKEND_URL = saved;
    await expect(offline?.updateRestaurentStatus('1', true)).rejects.toThrow();
  });
});

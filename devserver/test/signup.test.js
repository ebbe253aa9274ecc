'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

const SIGN_UP = [
  ['email', 'ليلى حسن0598111222@velmo.test'],
  ['password', '123'],
  ['phone', '0598111222'],
  ['name', 'ليلى حسن'],
  ['serial_number', '0'],
  ['id_number', '0'],
  ['role_id', '2'],
  ['restaurant_id', '0'],
];

const encode = (fields) =>
  fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

const signUp = (body, contentType = FORM_TYPE) =>
  api.request('/login/api/register', {
    method: 'POST',
    headers: { 'Content-Type': contentType, Accept: 'application/json' },
    body,
  });

test('a URL-encoded sign-up creates a customer the phone check and sign-in then know', async () => {
  const reply = await signUp(encode(SIGN_UP));
  expect(reply.status).toBe(200);
  expect(reply.json).toEqual({
    status: 'true',
    user: { id: expect.any(Number), name: 'ليلى حسن', phone: '0598111222' },
  });

  const [registration] = (await api.request('/__control/registrations')).json.registrations;
  expect(registration).toMatchObject({
    content_type: FORM_TYPE,
    fields: SIGN_UP,
    user_id: reply.json.user.id,
  });

  const check = await api.request(`/login/api/check_phone_number/${encodeURIComponent('0598111222')}`);
  expect(check.json).toEqual({ status: 'true', user: reply.json.user });
  const signIn = await api.postJson('/login/api/login', { phone: '0598111222', password: '123' });
  expect(signIn.json.user).toMatchObject({ id: reply.json.user.id, role_id: 2 });
});

test('"+" and percent escapes decode, spaces and Arabic letters stay as typed', async () => {
  await signUp('email=a+b%2B1%40x&phone=%20059&name=%D9%84%D9%8A%D9%84%D9%89+%D8%AD%D8%B3%D9%86');
  const [registration] = (await api.request('/__control/registrations')).json.registrations;
  expect(registration.fields).toEqual([
    ['email', 'a b+1@x'],
    ['phone', ' 059'],
    ['name', 'ليلى حسن'],
  ]);
});

test.each([
  [
    'a phone already registered',
    encode([...SIGN_UP.slice(0, 2), ['phone', '0599123456'], ['name', 'x']]),
    FORM_TYPE,
    200,
  ],
  ['no phone', encode(SIGN_UP.filter(([k]) => k !== 'phone')), FORM_TYPE, 422],
  ['an empty name', encode(SIGN_UP.map(([k, v]) => [k, k === 'name' ? '' : v])), FORM_TYPE, 422],
  ['malformed percent-encoding', 'phone=%E0%A4%A&name=x', FORM_TYPE, 400],
  ['a text/plain body', encode(SIGN_UP), 'text/plain;charset=UTF-8', 415],
])('a sign-up with %s is refused and still recorded', async (_, body, contentType, status) => {
  const reply = await signUp(body, contentType);
  expect([reply.status, reply.json.status]).toEqual([status, 'false']);
  const registrations = (await api.request('/__control/registrations')).json.registrations;
  expect(registrations.map((r) => [r.content_type, r.user_id])).toEqual([[contentType, null]]);
});

test('the request log keeps the raw sign-up body', async () => {
  const body = encode(SIGN_UP);
  await signUp(body);
  const entries = (await api.request('/__control/requests')).json.requests;
  expect(entries.at(-1)).toMatchObject({
    method: 'POST',
    path: '/login/api/register',
    content_type: FORM_TYPE,
    accept: 'application/json',
    body,
    status: 200,
  });
});

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Text } from 'react-native';
import { memoryBackend, usePreferencesBackend } from '@/platform/preferences';

/** Every write of the sign-in, to either store, in the order it happened. */
const writes: [string, string][] = [];

jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: async (key: string) => secrets.get(key) ?? null,
    setSecret: async (key: string, value: string) => {
      writes.push([`secret:${key}`, value]);
      secrets.set(key, value);
    },
  };
});
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));

const { secrets } = require('@/platform/secureStore') as { secrets: Map<string, string> };
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

/** The backend's next answer: a status and body, or a dropped connection. */
let reply: { status: number; body: unknown } | 'drop' = { status: 401, body: {} };
const received: string[] = [];
let server: http.Server;
let SignIn: React.ComponentType;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      received.push(`${req.method} ${req.url} ${req.headers['content-type']} ${body}`);
      if (reply === 'drop') return void req.socket.destroy();
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The backend address is read when the settings are first loaded, so the screen comes after it.
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  SignIn = (require('./signIn') as { signIn: React.ComponentType }).signIn;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

let prefs: ReturnType<typeof memoryBackend>;
let lines: string[];

beforeEach(() => {
  writes.length = 0;
  received.length = 0;
  secrets.clear();
  showToast.mockClear();
  prefs = memoryBackend({});
  const setItem = prefs.setItem;
  prefs.setItem = async (k, v) => {
    writes.push([k, v]);
    await setItem(k, v);
  };
  usePreferencesBackend(prefs);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

function Shown({ name }: { name: string }) {
  const route = useRoute();
  return <Text>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Renders the stack with the form pushed over another screen, so back has somewhere to go. */
async function renderForm(): Promise<void> {
  await render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'signIn' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below">{() => <Shown name="below" />}</Stack.Screen>
        <Stack.Screen name="signIn" component={SignIn} />
        <Stack.Screen name="HomeScreen">{() => <Shown name="home" />}</Stack.Screen>
        <Stack.Screen name="RestaurantPage">{() => <Shown name="console" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByLabelText('رقم الهاتف');
}

const phoneField = () => screen.getByLabelText('رقم الهاتف');
const passwordField = () => screen.getByLabelText('كلمة المرور');

async function signInWith(phone: string, password: string): Promise<void> {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
}

describe('signIn', () => {
  it('is prefilled with the last phone number and the password from the credential store', async () => {
    await prefs.setItem('phone', '0599000001');
    secrets.set('password', 'velmo123');
    writes.length = 0;
    await renderForm();
    await waitFor(() => expect(phoneField().props.value).toBe('0599000001'));
    expect(passwordField().props.value).toBe('velmo123');
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('sends empty fields as empty strings; wrong credentials show the dialog, whose button empties both fields', async () => {
    reply = { status: 401, body: { message: 'Wrong phone number or password' } };
    await renderForm();
    await signInWith('', '');
    await screen.findByText('رقم الهاتف خاطئ او كلمة المرور غير صحيحة');
    expect(received).toEqual([
      'POST /login/api/login application/json; charset=UTF-8 {"phone":"","password":""}',
    ]);
    await fireEvent.changeText(phoneField(), '0599');
    await fireEvent.changeText(passwordField(), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText('خطأ')).toBeNull());
    expect([phoneField().props.value, passwordField().props.value]).toEqual(['', '']);
    expect(writes).toEqual([]);
  });

  it.each([
    ['a number', 1],
    ['the text "2"', '2'],
  ])(
    'with role_id %s stores the restaurant sign-in in order and opens the console',
    async (_name, roleId) => {
      reply = {
        status: 200,
        body: {
          user: { id: 4, role_id: roleId },
          restaurent: { id: 127, category_id: '2', active: 'false', name: 'بيتزا نابولي' },
        },
      };
      await renderForm();
      await signInWith(' 0599000127', 'velmo 123');
      await screen.findByText(/^console /);
      expect(writes).toEqual([
        ['sign_in', 'true'],
        ['restaurant_id', '127'],
        ['restaurant_name', 'بيتزا نابولي'],
        ['category_id', '2'],
        ['secret:password', 'velmo 123'],
        ['phone', ' 0599000127'],
        ['status', 'false'],
      ]);
      expect([...prefs.data.values()]).not.toContain('velmo 123');
      expect(lines).toEqual([String(roleId)]);
      expect(JSON.parse(screen.getByText(/^console /).props.children.slice(8))).toEqual({
        restaurantId: '127',
        categoryId: '2',
        active: 'false',
        restaurantName: 'بيتزا نابولي',
      });
    },
  );

  it('with a customer account stores user_id only and replaces the stack by the home', async () => {
    reply = { status: 200, body: { user: { id: 8, role_id: 2 } } };
    await renderForm();
    await signInWith('0599123456', '123');
    await screen.findByText('home null');
    expect(writes).toEqual([['user_id', '8']]);
    expect(screen.queryByText('below null')).toBeNull();
  });

  it.each([
    ['without "user"', { restaurent: { id: 1, category_id: 1, active: 'true', name: 'x' } }],
    [
      'with "active" as a truth value',
      { user: { role_id: 1 }, restaurent: { id: 1, category_id: 1, active: true, name: 'x' } },
    ],
  ])('gives the form back with its texts and stores nothing for a 200 reply %s', async (_name, body) => {
    reply = { status: 200, body };
    await renderForm();
    await signInWith('0599000001', 'velmo123');
    await waitFor(() => expect(received).toHaveLength(1));
    await waitFor(() => expect(phoneField().props.value).toBe('0599000001'));
    expect(passwordField().props.value).toBe('velmo123');
    expect(writes).toEqual([]);
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it('gives the form back and says so when the request cannot be sent', async () => {
    reply = 'drop';
    await renderForm();
    await signInWith('0599000001', 'velmo123');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('تعذر الاتصال بالخادم، حاول مرة أخرى', { background: 'red' }),
    );
    expect(phoneField().props.value).toBe('0599000001');
    expect(writes).toEqual([]);
    expect(lines.join('\n')).not.toContain('velmo123');
  });

  it('goes back to the screen below with the text button', async () => {
    await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'الرجوع الى الشاشة الرئيسية' }));
    await screen.findByText('below null');
  });
});

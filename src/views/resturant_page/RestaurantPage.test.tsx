// The drawer's gestures need the gesture handler's own Jest doubles.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Text } from 'react-native';
import { memoryBackend, usePreferencesBackend } from '@/platform/preferences';

jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

/** Bodies of the status requests, and the status code the backend answers with. */
const received: string[] = [];
let answer = 200;
let server: http.Server;
let Page: React.ComponentType;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      received.push(`${req.url} ${body}`);
      res.writeHead(answer, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Page = (require('./RestaurantPage') as { RestaurantPage: React.ComponentType }).RestaurantPage;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

let store: ReturnType<typeof memoryBackend>;
let lines: string[];

beforeEach(() => {
  received.length = 0;
  answer = 200;
  showToast.mockClear();
  store = memoryBackend({ sign_in: 'true', status: 'false', phone: '0599000127' });
  usePreferencesBackend(store);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

function Shown({ name }: { name: string }) {
  const route = useRoute();
  return <Text>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function openConsole(active: string): Promise<void> {
  const params = { restaurantId: '127', categoryId: '2', active, restaurantName: 'بيتزا نابولي' };
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RestaurantPage" component={Page} initialParams={params} />
        <Stack.Screen name="HomeScreen">{() => <Shown name="home" />}</Stack.Screen>
        <Stack.Screen name="OrderPage">{() => <Shown name="orders" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('بيتزا نابولي');
}

const toggle = () => screen.getByLabelText('المطعم مفتوح');

describe('RestaurantPage', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('with active %j starts with the switch %s and logs the restaurant id once', async (active, on) => {
    await openConsole(active);
    expect(toggle().props.value).toBe(on);
    expect(lines).toEqual(['127']);
  });

  it('opening sends "active" as the text "true" and stores the new status on 200', async () => {
    await openConsole('false');
    await fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.value).toBe(true);
    await waitFor(() => expect(lines).toContain('Status updated successfully'));
    expect(received).toEqual(['/login/api/update_restaurent_status {"restaurent_id":"127","active":"true"}']);
    expect(store.data.get('status')).toBe('true');
  });

  it('keeps the switch where it was put when the backend refuses, and the stored status too', async () => {
    answer = 500;
    await openConsole('true');
    await fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(lines).toContain('Failed to update status'));
    expect([toggle().props.value, store.data.get('status')]).toEqual([false, 'false']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the order board with the restaurant id; the products tile says it is coming', async () => {
    await openConsole('true');
    await fireEvent.press(screen.getByRole('button', { name: 'منتجاتي' }));
    expect(showToast).toHaveBeenCalledWith('هذه الميزة قادمة قريبا');
    await fireEvent.press(screen.getByRole('button', { name: 'طلبياتي' }));
    await screen.findByText('orders {"restaurantId":"127"}');
  });

  it('signs out by storing "sign_in" false, then replaces the stack by the home', async () => {
    await openConsole('true');
    // The drawer's content is drawn while it is closed, flagged hidden; under Jest its opening
    // animation would outlive the test, so the entry is pressed where it lies.
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج', includeHiddenElements: true }));
    await screen.findByText('home null');
    expect(Object.fromEntries(store.data)).toEqual({
      sign_in: 'false',
      status: 'false',
      phone: '0599000127',
    });
    expect(screen.queryByText('بيتزا نابولي')).toBeNull();
  });
});

/*
 * Drives the sign-in form inside a rendered navigation stack, against either a scripted recording
 * server or the reference backend. Preferences live in a memory backend and secrets in a mocked
 * Map; both report into one shared list, so a test can check the order of writes across the two
 * stores. The setup before each test empties that list, the server's record and both stores, then
 * scripts a default reply that a test may replace before it signs in. The last group needs no
 * rendering: it checks the arithmetic of signInSizes.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/routes';
import { setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { signIn, signInSizes } from './signIn';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { memoryBackend } from '../../../jest/memoryBackend';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedReply,
} from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

/** Every write of the sign-in, to either store, in the order it happened. */
const writes: [string, string][] = [];

jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  // The map itself is handed out beside the two functions so that tests can seed a password and
  // the setup can clear it.
  return {
    secrets,
    getSecret: async (key: string) => secrets.get(key) ?? null,
    setSecret: async (key: string, value: string) => {
      // The "secret:" mark tells a credential apart from a preference in the shared list, where
      // both kinds of write stand side by side.
      writes.push([`secret:${key}`, value]);
      secrets.set(key, value);
    },
  };
});
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));

/**
 * The map exists only on the mocked module, not in the real module's types, so it is fetched with
 * require and a cast.
 */
const { secrets } = require('@/platform/secureStore') as { secrets: Map<string, string> };
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

let server: RecordingServer;
const reference = referenceBackendForFile();
let navigation: NavigationContainerRefWithCurrent<RootStackParamList>;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

/** The backend's next answer: a status and body, or a dropped connection. */
function answer(reply: { status: number; body: unknown; delayMs?: number } | 'drop'): void {
  const scripted: ScriptedReply =
    reply === 'drop'
      ? { drop: true }
      : { status: reply.status, body: JSON.stringify(reply.body), delayMs: reply.delayMs };
  server.reply(scripted);
}

/** Each request as it arrived: method, path, content type and body. */
const received = (): string[] =>
  server.requests.map((r) => `${r.method} ${r.url} ${r.contentType} ${r.text}`);

/** The routes of the stack, bottom first. */
const stack = (): string[] => (navigation.getRootState()?.routes ?? []).map((r) => r.name);

let prefs: ReturnType<typeof memoryBackend>;
const lines = consoleLinesOfEachTest();

beforeEach(() => {
  writes.length = 0;
  server.reset();
  // A test that scripts no reply of its own gets a 401, so an unplanned sign-in cannot pass for a
  // successful one.
  answer({ status: 401, body: {} });
  secrets.clear();
  showToast.mockClear();
  prefs = memoryBackend({});
  // The original function is kept aside first; calling prefs.setItem from inside its replacement
  // would recurse without end.
  const setItem = prefs.setItem;
  prefs.setItem = async (k, v) => {
    writes.push([k, v]);
    await setItem(k, v);
  };
  setPreferencesBackend(prefs);
});

afterEach(() => jest.restoreAllMocks());

/** Renders the stack with the form pushed over the home, so back has somewhere to go. */
async function renderForm(client: BackendClient = server.backend()): Promise<void> {
  navigation = await renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'signIn' }],
    screens: { signIn },
    backend: client,
  });
  await screen.findByLabelText('رقم الهاتف');
}

/**
 * These are functions, not stored elements: while a sign-in runs the spinner replaces the whole
 * form, so the fields must be looked up again afterwards.
 */
const phoneField = () => screen.getByLabelText('رقم الهاتف');
const passwordField = () => screen.getByLabelText('كلمة المرور');

async function signInWith(phone: string, password: string): Promise<void> {
  // Both changes are awaited before the press, because login() reads the two texts from the state
  // at the moment it is called.
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
}

describe('signIn', () => {
  it('is prefilled with the last phone number and the password from the credential store', async () => {
    await prefs.setItem('phone', '0599000001');
    secrets.set('password', 'velmo123');
    // The seeding above went through the recording setItem, so its entry is dropped here.
    writes.length = 0;
    await renderForm();
    // loadData() fills the form after two asynchronous reads, hence the wait. It sets both texts
    // before it notifies, so the password can be read at once.
    await waitFor(() => expect(phoneField().props.value).toBe('0599000001'));
    expect(passwordField().props.value).toBe('velmo123');
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('sends empty fields as empty strings; wrong credentials show the dialog, whose button empties both fields', async () => {
    answer({ status: 401, body: { message: 'Wrong phone number or password' } });
    await renderForm();
    await signInWith('', '');
    await screen.findByText('رقم الهاتف خاطئ او كلمة المرور غير صحيحة');
    expect(received()).toEqual([
      'POST /login/api/login application/json; charset=UTF-8 {"phone":"","password":""}',
    ]);
    // The fields are filled again while the dialog is up; they were sent empty, so otherwise the
    // check after the button would prove nothing.
    await fireEvent.changeText(phoneField(), '0599');
    await fireEvent.changeText(passwordField(), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText('خطأ')).toBeNull());
    expect([phoneField().props.value, passwordField().props.value]).toEqual(['', '']);
    expect(writes).toEqual([]);
  });

  // Both replies carry a restaurant and must be taken as staff, whether role_id comes as a number
  // or as text. The customer case further down sends the number 2 without a restaurant.
  it.each([
    ['a number', 1],
    ['the text "2"', '2'],
  ])(
    'with role_id %s stores the restaurant sign-in in order and opens the console',
    async (_name, roleId) => {
      answer({
        status: 200,
        body: {
          user: { id: 4, role_id: roleId },
          restaurent: { id: 127, category_id: '2', active: 'false', name: 'بيتزا نابولي' },
        },
      });
      await renderForm();
      await signInWith(' 0599000127', 'velmo 123');
      await screen.findByText(/^RestaurantPage /);
      // The phone keeps its leading space and the password its inner one: nothing between field
      // and store trims them. The numeric id 127 is stored as the text "127". The order is that of
      // the awaited writes in saveStaffSignIn.
      expect(writes).toEqual([
        ['sign_in', 'true'],
        ['restaurant_id', '127'],
        ['restaurant_name', 'بيتزا نابولي'],
        ['category_id', '2'],
        ['secret:password', 'velmo 123'],
        ['phone', ' 0599000127'],
        ['status', 'false'],
      ]);
      // The values are searched, not the keys, so a password stored under any preference name
      // would be found.
      expect([...prefs.data.values()]).not.toContain('velmo 123');
      // The comparison is exact: the role is the one line logged, so neither the password nor a
      // failed save has reached the console.
      expect(lines).toEqual([String(roleId)]);
      const shown = String(screen.getByText(/^RestaurantPage /).props.children);
      // The rendered route shows its name followed by its parameters as JSON, so cutting off the
      // name leaves text that can be parsed.
      expect(JSON.parse(shown.slice('RestaurantPage '.length))).toEqual({
        restaurantId: '127',
        categoryId: '2',
        active: 'false',
        restaurantName: 'بيتزا نابولي',
      });
      // The form stays on the stack beneath the console.
      expect(stack()).toEqual(['HomeScreen', 'signIn', 'RestaurantPage']);
    },
  );

  // The last row mixes three sets of digits in one number, so the conversion has to work digit by
  // digit rather than settle on one set for the whole text.
  it.each([
    ['Arabic-Indic', '٠٥٩٩٠٠٠٠٠١'],
    ['Extended Arabic-Indic', '۰۵۹۹۰۰۰۰۰۱'],
    ['mixed Arabic and Latin', '٠٥99۰۰۰001'],
  ])('sends and stores a phone typed in %s digits as 0599000001', async (_name, typed) => {
    // This client talks to the reference backend, so the request is read from that backend's log
    // and not from the recording server.
    await renderForm(new BackendClient(reference.url));
    await signInWith(typed, 'velmo123');
    await screen.findByText(/^RestaurantPage /);
    expect(reference.backend.requestLog.list().map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /login/api/login {"phone":"0599000001","password":"velmo123"}',
    ]);
    expect(prefs.data.get('phone')).toBe('0599000001');
  });

  it('signs in with Enter in the password field, as with the button', async () => {
    await renderForm(new BackendClient(reference.url));
    await fireEvent.changeText(phoneField(), '0599000001');
    await fireEvent.changeText(passwordField(), 'velmo123');
    // Submitting the password field calls the same login() as the button, so the request must be
    // identical.
    await fireEvent(passwordField(), 'submitEditing');
    await screen.findByText(/^RestaurantPage /);
    expect(reference.backend.requestLog.list().map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /login/api/login {"phone":"0599000001","password":"velmo123"}',
    ]);
  });

  it('with a customer account stores user_id only and replaces the stack by the home', async () => {
    answer({ status: 200, body: { user: { id: 8, role_id: 2 } } });
    await renderForm();
    await signInWith('0599123456', '123');
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    await screen.findByText('HomeScreen null');
    // The exact list shows that sign_in, phone and password are left alone for a customer.
    expect(writes).toEqual([['user_id', '8']]);
    // The home the form was pushed over is gone with the rest of the stack.
    expect(screen.getAllByText('HomeScreen null')).toHaveLength(1);
    expect(screen.queryByLabelText('رقم الهاتف')).toBeNull();
  });

  // The second reply is complete apart from the type of "active": the boolean true is refused
  // where the text "true" is expected.
  it.each([
    ['without "user"', { restaurent: { id: 1, category_id: 1, active: 'true', name: 'x' } }],
    [
      'with "active" as a truth value',
      { user: { role_id: 1 }, restaurent: { id: 1, category_id: 1, active: true, name: 'x' } },
    ],
  ])('gives the form back with its texts and stores nothing for a 200 reply %s', async (_name, body) => {
    answer({ status: 200, body });
    await renderForm();
    await signInWith('0599000001', 'velmo123');
    // The request must have arrived first. Before it is sent the form already holds these texts,
    // and the checks below could pass without any reply.
    await waitFor(() => expect(received()).toHaveLength(1));
    await waitFor(() => expect(phoneField().props.value).toBe('0599000001'));
    expect(passwordField().props.value).toBe('velmo123');
    expect(writes).toEqual([]);
    // An unusable reply is not a refusal, so the wrong-credentials dialog stays closed.
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it('gives the form back and says so when the request cannot be sent', async () => {
    answer('drop');
    await renderForm();
    await signInWith('0599000001', 'velmo123');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('تعذر الاتصال بالخادم، حاول مرة أخرى', { background: 'red' }),
    );
    expect(phoneField().props.value).toBe('0599000001');
    expect(writes).toEqual([]);
    // The failure is logged, and that log must not carry the password.
    expect(lines.join('\n')).not.toContain('velmo123');
  });

  it('goes back to the screen below with the text button', async () => {
    await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'الرجوع الى الشاشة الرئيسية' }));
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    await screen.findByText('HomeScreen null');
  });

  it('stores nothing, opens nothing and shows nothing when the form closes before the reply', async () => {
    // A reply held back for a minute is certain to be still pending when the form closes below.
    answer({
      status: 200,
      body: {
        user: { id: 4, role_id: 1 },
        restaurent: { id: 127, category_id: '2', active: 'false', name: 'بيتزا نابولي' },
      },
      delayMs: 60000,
    });
    await renderForm();
    await signInWith('0599000127', 'velmo123');
    await screen.findByLabelText('جار تسجيل الدخول');
    // Going back before the request has reached the server would test a different case, so its
    // arrival is awaited.
    await waitFor(() => expect(received()).toHaveLength(1));
    await act(async () => navigation.goBack());
    // Closing the form cancels its request; the cancelled request is the last thing it does.
    await waitFor(() =>
      expect(lines).toEqual(['Sign-in request failed: AbortError: The request was cancelled']),
    );
    expect(stack()).toEqual(['HomeScreen']);
    expect(writes).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the form in a wide window', () => {
  // The whole column: gaps of 4, 2, 4 and 1 % of the height, the welcome line, the logo, two fields
  // of 54, the button and the way back (about 40).
  const columnHeight = (width: number, height: number): number => {
    const { logo, buttonHeight } = signInSizes(width, height);
    // For 1180 × 820 this gives 90.2 + 30 + 180.4 + 108 + 57.4 + 40 = 506. The 0.11 is the sum of
    // the four gaps and 54 is the field height in the form's styles; a change there has to be
    // repeated here.
    return height * 0.11 + 30 + logo + 2 * 54 + buttonHeight + 40;
  };

  it.each<[string, number, number, number]>([
    ['a phone keeps the logo at 60 % of its width', 412, 860, 412 * 0.6],
    ['a landscape tablet sizes it from its height', 1180, 820, 820 * 0.22],
    ['a wide browser window too', 1440, 900, 900 * 0.22],
  ])('%s', (_, width, height, logo) => {
    expect(signInSizes(width, height).logo).toBeCloseTo(logo);
  });

  it.each([
    [1180, 820],
    [1440, 900],
    [1366, 768],
  ])('fits %i × %i without scrolling', (width, height) => {
    // The 24 taken off is the column's bottom padding, so 820 leaves 796 for the 506 of the first
    // row.
    expect(columnHeight(width, height)).toBeLessThan(height - 24);
  });
});

import { getSecret, setSecret } from './secureStore';
import { FORM } from '../../jest/contractDriver';

// The device form's store is the platform's (Keychain, Keystore); its native side is a map here.
jest.mock('expo-secure-store', () => require('../../jest/nativeEdges').secureStore);

describe(`the secure store (${FORM} form)`, () => {
  it.each([
    ['a key never written', [], 'staff_password', null],
    ['a written key', [['staff_password', 'velmo123']], 'staff_password', 'velmo123'],
    [
      'a key written twice, the last value',
      [
        ['staff_password', 'first'],
        ['staff_password', 'second'],
      ],
      'staff_password',
      'second',
    ],
    ['another key than the one written', [['staff_password', 'velmo123']], 'staff_phone', null],
    ['an empty value, as written', [['staff_password', '']], 'staff_password', ''],
  ] as [string, [string, string][], string, string | null][])(
    '%s reads back',
    async (_case, writes, key, read) => {
      for (const [k, v] of writes) await setSecret(k, v);
      expect(await getSecret(key)).toBe(read);
    },
  );
});

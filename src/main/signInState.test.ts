import { Preferences } from '@/platform/preferences';
import { readStoredSignIn } from './signInState';
import { memoryBackend } from '../../jest/memoryBackend';

describe('the stored restaurant sign-in', () => {
  it.each([
    [{}, { signedIn: false, restaurantId: '', categoryId: '', status: '', restaurantName: '' }],
    [
      { sign_in: 'true' },
      { signedIn: true, restaurantId: '', categoryId: '', status: '', restaurantName: '' },
    ],
    [
      { sign_in: 'false', restaurant_id: '4', category_id: '2', status: 'true', restaurant_name: 'م' },
      { signedIn: false, restaurantId: '4', categoryId: '2', status: 'true', restaurantName: 'م' },
    ],
  ])('%p reads as %p', async (stored, expected) => {
    expect(readStoredSignIn(await Preferences.load(memoryBackend(stored)))).toEqual(expected);
  });

  it('a value written is what the next read returns, truth values as text', async () => {
    const backend = memoryBackend();
    const prefs = await Preferences.load(backend);
    await prefs.setBool('sign_in', true);
    expect(prefs.getBool('sign_in')).toBe(true);
    expect(backend.data.get('sign_in')).toBe('true');
  });
});

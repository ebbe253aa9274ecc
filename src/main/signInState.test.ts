import { memoryBackend, Preferences } from '@/platform/preferences';
import { homeSectionsOf } from '@/views/homescreen/homeSections';
import { readStoredSignIn } from './signInState';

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

describe('home sections of a reply', () => {
  it('shows a section of the wrong JSON type as empty, and skips broken slides', () => {
    const sections = homeSectionsOf({
      sliders: [
        { url: 'a', data_id: 3 },
        { url: 5 },
        null,
        { type: 'restaurent' },
        { url: 'b', data_id: 3.5 },
      ],
      categories: { name: 'x' },
      special_restaurensts: 'none',
    });
    expect(sections.sliders.map((s) => [s.url, s.dataId])).toEqual([
      ['a', 3],
      ['', 0],
    ]);
    expect(sections.categories).toEqual([]);
    expect(sections.featured).toEqual([]);
  });

  it.each([
    ['true', true],
    [true, false],
    ['false', false],
  ])('"error" %p declares the service unavailable: %p', (error, unavailable) => {
    expect(homeSectionsOf({ error }).unavailable).toBe(unavailable);
  });
});

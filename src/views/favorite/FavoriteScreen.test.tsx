/*
 * Renders the favourites screen inside a navigator, with the real FavouriteProvider on top of an
 * in-memory table. The tests check the cards and their open chip, the values handed to the store
 * page on a press, and the redraw after favourites are added or removed. Each test builds its own
 * table and provider, so no rows carry over. The provider's first load has to finish before
 * anything is asserted, and showFavourites waits for it.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { FavoriteItem, type FavoriteItemFields } from '@/LocalDB/Models/FavoriteItem';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { FavoriteScreen } from './FavoriteScreen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { renderScreen } from '../../../jest/renderScreen';

/** The favourites table in memory, behind the real holder. */
function memoryFavourites(stored: FavoriteItemFields[]): FavouriteProvider {
  // Row ids count from 1 in the order given and are separate from the store ids.
  let rows = stored.map((f, i) => new FavoriteItem({ ...f, id: i + 1 }));
  const db = {
    // Hands out copies, so changing a returned item cannot alter the stored rows.
    getFavoriteItems: async () => rows.map((r) => new FavoriteItem({ ...r })),
    insertFavoriteItem: async (item: FavoriteItem) => {
      rows.push(new FavoriteItem({ ...item, id: rows.length + 1 }));
      // After the push the length equals the id just given to the new row, so this returns the
      // inserted id.
      return rows.length;
    },
    deleteFavoriteItem: async (storeId: number) => {
      rows = rows.filter((r) => r.storeId !== storeId);
    },
  };
  // The cast hides that only three database methods exist here; a provider that called another one
  // would fail at run time, not at compile time.
  return new FavouriteProvider(db as unknown as CartDatabaseHelper);
}

// Hours that give the same answer at any time of day.
const ALWAYS = { openTime: '00:00', closeTime: '23:59' };

/**
 * Overrides are spread last, so a test names only the fields it cares about and may replace the
 * all-day hours.
 */
function favourite(fields: Partial<FavoriteItemFields> = {}): FavoriteItemFields {
  return {
    storeId: 7,
    categoryID: 4,
    storeName: 'مشاوي الليل',
    categoryName: 'مشاوي',
    storeImage: 'http://127.0.0.1:1/logo-7.png',
    ...ALWAYS,
    ...fields,
  };
}

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

async function showFavourites(stored: FavoriteItemFields[]): Promise<FavouriteProvider> {
  const holder = memoryFavourites(stored);
  await renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'FavoriteScreen' }],
    screens: { FavoriteScreen },
    favourites: () => holder,
  });
  // Waiting inside act lets the update that follows the first load be drawn before the test looks
  // at the screen.
  await act(() => holder.ready);
  return holder;
}

/**
 * The texts of one card in drawing order. The pattern needs at least one character, so empty texts
 * are left out.
 */
const cardTexts = (index: number) =>
  within(screen.getAllByTestId('favourite-card')[index])
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

describe('FavoriteScreen', () => {
  it('shows each favourite with its name cut twice and the open chip its hours give', async () => {
    // Lengths chosen around the two cuts, at 17 and 20 characters. The four-letter word gives 4 ×
    // 4 + 2 = 18, shortened only by the first cut, and 5 × 4 + 2 = 22, shortened by both.
    const eighteen = 'مطعم'.repeat(4) + 'اب';
    const twentyTwo = 'مطعم'.repeat(5) + 'اب';
    await showFavourites([
      favourite({ storeId: 1, storeName: eighteen }),
      favourite({ storeId: 2, storeName: twentyTwo, openTime: '', closeTime: '22:00' }),
      favourite({ storeId: 3, storeName: 'قصير' }),
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('المفضلة');
    expect(cardTexts(0)).toEqual([eighteen.slice(0, 17), eighteen, 'مفتوح']);
    // The empty opening time cannot be read, and such a card shows as closed.
    expect(cardTexts(1)).toEqual([twentyTwo.slice(0, 17), twentyTwo.slice(0, 20), 'مغلق']);
    expect(cardTexts(2)).toEqual(['قصير', 'قصير', 'مفتوح']);
    // The unreadable opening time, once per drawing of its card.
    expect(lines.length).toBeGreaterThanOrEqual(1);
    // Compared as sets because the number of drawings is not fixed; what matters is that no other
    // message appears.
    expect(new Set(lines)).toEqual(new Set(['Error parsing time: No ":" in time text ""']));
  });

  it.each([
    ['an open one', ALWAYS, true],
    ['one whose hours cannot be read', { openTime: '10:00', closeTime: 'x' }, false],
  ])('opens the store page of %s with the stored values', async (_, hours, open) => {
    await showFavourites([favourite({ storeId: 12, categoryID: 3, ...hours })]);
    fireEvent.press(screen.getByRole('button', { name: 'مشاوي الليل' }));
    const opened = await screen.findByText(/^StoreScreen /);
    // The test navigator shows the opened route as its name followed by its parameters in JSON.
    // The numeric ids arrive as text, 12 as '12', and the one stored image serves as both logo and
    // cover.
    expect(JSON.parse(String(opened.props.children).slice('StoreScreen '.length))).toEqual({
      storeId: '12',
      storeIsOpen: open,
      storeName: 'مشاوي الليل',
      storeAddress: '-',
      storeImage: 'http://127.0.0.1:1/logo-7.png',
      storeCoverImage: 'http://127.0.0.1:1/logo-7.png',
      categoryID: '3',
      categoryName: 'مشاوي',
    });
  });

  it('follows every change of the favourites, down to the empty block', async () => {
    const holder = await showFavourites([]);
    const empty = within(screen.getByTestId('favourites-empty'));
    expect(empty.getByText('لا يوجد أي مطعم بالمفضلة')).toBeTruthy();
    // The icon only illustrates the text: it is drawn, and screen readers skip it.
    const icon = empty.getByTestId('favourites-empty-icon', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
    expect(screen.queryAllByTestId('favourite-card')).toHaveLength(0);

    await act(() => holder.addToFavorite(new FavoriteItem(favourite({ storeId: 5, storeName: 'كنافة' }))));
    await act(() => holder.addToFavorite(new FavoriteItem(favourite({ storeId: 6, storeName: 'بقلاوة' }))));
    expect(screen.getAllByTestId('favourite-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'كنافة',
      'بقلاوة',
    ]);
    expect(screen.queryByTestId('favourites-empty')).toBeNull();

    // The argument is the store id: this row's own id is 1, so removing by row id would leave the
    // card in place.
    await act(() => holder.removeFromFavorite(5));
    expect(screen.getAllByTestId('favourite-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'بقلاوة',
    ]);
    await act(() => holder.removeFromFavorite(6));
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
  });
});

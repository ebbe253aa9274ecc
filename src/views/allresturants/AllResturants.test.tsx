import { fireEvent, screen, within } from '@testing-library/react-native';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { AllResturants } from './AllResturants';
import { renderScreen } from '../../../jest/renderScreen';

/** The params of the store screen the placeholder shows. */
async function openedStore(): Promise<unknown> {
  const opened = await screen.findByText(/^StoreScreen /);
  return JSON.parse(String(opened.props.children).slice('StoreScreen '.length));
}

async function showList(restaurants: object[], categoryName = 'برجر') {
  await renderScreen({
    routes: [
      { name: 'HomeScreen' },
      {
        name: 'AllResturants',
        params: { restaurants: restaurants.map(CatalogueRestaurant.fromJson), categoryName },
      },
    ],
    screens: { AllResturants },
  });
}

const cardTexts = (index: number) =>
  within(screen.getAllByTestId('category-card')[index])
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

describe('AllResturants', () => {
  it('cuts names after 17 and addresses after 20 characters with no mark, and shows the open pill', async () => {
    await showList([
      { id: 1, name: 'م'.repeat(17), address: 'ع'.repeat(20), is_open: true },
      { id: 2, name: 'م'.repeat(18), address: 'ع'.repeat(21), is_open: false },
      { id: 3, name: 'مطعم الشيف للبرجر والمشاوي', address: 'القدس', is_open: 'true' },
      { id: 4 },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('برجر');
    expect(cardTexts(0)).toEqual(['م'.repeat(17), 'ع'.repeat(20), 'مفتوح']);
    expect(cardTexts(1)).toEqual(['م'.repeat(17), 'ع'.repeat(20), 'مغلق']);
    // Only a JSON true opens; the text "true" does not.
    expect(cardTexts(2)).toEqual(['مطعم الشيف للبرجر', 'القدس', 'مغلق']);
    expect(cardTexts(3)).toEqual(['null', 'null', 'مغلق']);
  });

  it('opens the store page with the card values and the category name', async () => {
    await showList(
      [
        {
          id: 12,
          name: 'سماش',
          address: 'بيت حنينا',
          image: 'http://127.0.0.1:1/l.png',
          cover_image: 'http://127.0.0.1:1/c.png',
          category_id: '1',
          is_open: true,
        },
      ],
      'برجر',
    );
    fireEvent.press(screen.getByRole('button', { name: 'سماش' }));
    expect(await openedStore()).toEqual({
      storeId: '12',
      storeIsOpen: true,
      storeName: 'سماش',
      storeAddress: 'بيت حنينا',
      storeImage: 'http://127.0.0.1:1/l.png',
      storeCoverImage: 'http://127.0.0.1:1/c.png',
      categoryID: '1',
      categoryName: 'برجر',
    });
  });

  it('shows only the title bar and its text for an empty category', async () => {
    await showList([], 'مأكولات بحرية');
    expect(screen.getByText('لا يوجد مطاعم في هذا القسم')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('مأكولات بحرية');
    expect(screen.queryByTestId('category-grid')).toBeNull();
  });

  it('mounts only the first rows of a category of 1,000 restaurants', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      name: `مطعم ${i + 1}`,
      is_open: true,
    }));
    await showList(many);
    const mounted = screen.getAllByTestId('category-card').length;
    expect(mounted).toBeGreaterThan(1);
    expect(mounted).toBeLessThanOrEqual(50);
    expect(screen.getByText('مطعم 1')).toBeTruthy();
    expect(screen.queryByText('مطعم 1000')).toBeNull();
  });
});

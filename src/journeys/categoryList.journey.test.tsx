/*
 * Presses from the loaded home into a category's restaurant list, with HomeScreen and
 * AllResturants on one stack and a client pointed at the reference backend. One path ends in a
 * filled grid whose order is checked, the other in the message for an empty category.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { BackendClient } from '@/server/BackendClient';
import { AllResturants } from '@/views/allresturants/AllResturants';
import { HomeScreen } from '@/views/homescreen/HomeScreen';
import { referenceBackendForFile } from '../../jest/referenceBackend';
import { renderScreen } from '../../jest/renderScreen';

describe('the home opens the category list', () => {
  const reference = referenceBackendForFile();

  async function showHome() {
    await renderScreen({
      routes: [{ name: 'HomeScreen' }],
      screens: { HomeScreen, AllResturants },
      backend: new BackendClient(reference.url),
      // A CartProvider over a stub that answers getCartItems alone, with no rows; a path calling
      // another helper method from here would throw.
      cart: () => new CartProvider({ getCartItems: async () => [] } as unknown as CartDatabaseHelper),
    });
    // Both tests press right after this with getByRole, which does not wait, so the home must be
    // loaded first.
    await screen.findByTestId('featured');
  }

  it('from a category circle, with the category restaurants in order', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'برجر' }));
    await screen.findByTestId('category-grid');
    expect(screen.getAllByTestId('category-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'برجر هاوس',
      'مطعم الشيف للبرجر والمشاوي',
      'سماش برجر',
    ]);
    expect(screen.getByText('مطعم الشيف للبرجر')).toBeTruthy();
  });

  it('from "عرض المزيد" of a category without restaurants', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name: 'عرض المزيد مأكولات بحرية' }));
    await screen.findByText('لا يوجد مطاعم في هذا القسم');
  });
});

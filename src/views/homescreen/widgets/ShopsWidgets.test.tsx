import { screen } from '@testing-library/react-native';
import React from 'react';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { ShopsWidgets } from './ShopsWidgets';
import { renderScreen } from '../../../../jest/renderScreen';

const letters = (n: number, letter = 'م'): string => letter.repeat(n);

describe('ShopsWidgets cards', () => {
  it.each([
    ['13 and 17 characters: whole', letters(13), letters(17, 'ع'), letters(13), letters(17, 'ع')],
    [
      '14 and 18 characters: cut with ".."',
      letters(14),
      letters(18, 'ع'),
      `${letters(13)}..`,
      `${letters(17, 'ع')}..`,
    ],
  ])('a name and an address of %s', async (_name, name, address, shownName, shownAddress) => {
    const restaurant = CatalogueRestaurant.fromJson({ id: 1, name, address, image: '', is_open: true });
    function Strip(): React.JSX.Element {
      return <ShopsWidgets restaurants={[restaurant]} categoryName="برجر" />;
    }
    await renderScreen({ routes: [{ name: 'HomeScreen' }], screens: { HomeScreen: Strip } });
    // The card's name is what it shows, in its order, so that it can be said and found by it.
    const card = screen.getByRole('button', { name: `${shownName} ${shownAddress} مفتوح` });
    expect(card).toHaveTextContent(`${shownName}${shownAddress}مفتوح`);
  });
});

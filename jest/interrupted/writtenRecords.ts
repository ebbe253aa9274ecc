import { CartItem } from '../../src/LocalDB/Models/CartItem';
import { FavoriteItem } from '../../src/LocalDB/Models/FavoriteItem';

/**
 * The records the interrupted writer stores, each made from its number alone, so whoever reads the
 * file afterwards knows exactly what every stored row must hold. Some rows are a few kilobytes long
 * and spread over several database pages.
 */
export function cartLineNumber(n: number): CartItem {
  const names = Array.from({ length: 1 + (n % 4) }, (_, i) => `مكون ${n}-${i}`);
  const prices = names.map((_, i) => `${(n + i) % 17}.5`);
  const chosen = n % 3;
  return new CartItem({
    productId: n,
    name: `وجبة رقم ${n} ₪`,
    image: `http://127.0.0.1/p/${n}.png?${'x'.repeat((n % 5) * 1500)}`,
    total: `${n % 97}.0`,
    price: String(n % 53),
    storeID: String(n % 7),
    storeName: `مطعم ${n % 7}`,
    storeDeliveryPrice: String(n % 11),
    components_names: names,
    components_prices: prices,
    selected_components_names: names.slice(0, chosen),
    selected_components_prices: prices.slice(0, chosen),
    drinks_names: n % 2 === 0 ? ['كولا', 'ماء'] : [],
    drinks_prices: n % 2 === 0 ? ['3', '1'] : [],
    selected_drinks_names: n % 4 === 0 ? ['كولا'] : [],
    selected_drinks_prices: n % 4 === 0 ? ['3'] : [],
    selected_drinks_id: n % 4 === 0 ? ['9'] : [],
    selected_components_id: names.slice(0, chosen).map((_, i) => String(i + 1)),
    selected_drinks_qty: n % 4 === 0 ? ['2'] : [],
    selected_components_qty: names.slice(0, chosen).map(() => '1'),
    quantity: 1 + (n % 5),
  });
}

export function favouriteNumber(n: number): FavoriteItem {
  return new FavoriteItem({
    storeId: n,
    categoryID: n % 9,
    storeName: `مطعم ${n}`,
    categoryName: `فئة ${n % 9}`,
    storeImage: `http://127.0.0.1/s/${n}.png?${'y'.repeat((n % 3) * 2000)}`,
    openTime: '09:00',
    closeTime: '23:30',
  });
}

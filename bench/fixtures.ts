/** A board reply shaped like the backend's: each order with its restaurant and lines with extras. */
export function boardReply(orders: number, linesPerOrder: number): string {
  const list = Array.from({ length: orders }, (_, o) => {
    const id = o + 1;
    const quoted = id % 2 === 0;
    const qty = (n: number) => JSON.stringify(quoted ? [String(n), '1'] : [n, 1]);
    return {
      id,
      customer_name: 'سامي الزبون',
      restaurant_id: 1,
      mobile: '0599111222',
      city: 'بيت لحم',
      area: 'بيت حنينا',
      address: 'قرب المسجد',
      notes: 'بدون بصل',
      status: 'pending',
      type: 'delivery',
      total: '43.0',
      lattitude: 31.77,
      longitude: 35.21,
      salesman_id: null,
      user_id: 5,
      show_number: false,
      preparation_time: 0,
      restaurant: {
        id: 1,
        name: 'برجر هاوس',
        image: 'http://127.0.0.1:9000/login/storage/r1.png',
        cover_image: 'http://127.0.0.1:9000/login/storage/c1.png',
        address: 'شارع القدس',
        phone_number: '022222222',
        open_time: '09:00',
        close_time: '23:00',
        delivery_price: '5',
        delivery_time: '30 min',
        category_id: '1',
        active: 'true',
        special: '1',
      },
      items_length: linesPerOrder,
      created_at: '2026-12-20T18:04:05.000000Z',
      updated_at: '2026-12-20T18:04:05.000000Z',
      items: Array.from({ length: linesPerOrder }, (_, i) => ({
        id: id * 10 + i,
        order_id: id,
        product_id: 7 + i,
        restaurant_id: 1,
        price: '10',
        qty: '2',
        sum: '10',
        component_ids_qty: qty(2),
        drink_ids_qty: qty(1),
        components: [
          { id: 4, com_name: 'جبنة', com_price: '2', product_id: 7 + i },
          { id: 5, com_name: 'صوص', com_price: '1', product_id: 7 + i },
        ],
        drinks: [
          { id: 9, drink_name: 'كولا', drink_price: '3', product_id: 7 + i },
          { id: 10, drink_name: 'ماء', drink_price: '1', product_id: 7 + i },
        ],
        product: {
          id: 7 + i,
          store_id: 1,
          category_id: 1,
          price: '10',
          name: 'برجر',
          description: 'لحم بقري مع خس',
          image: 'http://127.0.0.1:9000/login/storage/p7.png',
        },
      })),
    };
  });
  return JSON.stringify(list);
}

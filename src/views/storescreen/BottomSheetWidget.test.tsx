/*
 * Operates the product options sheet by its accessible labels and checks both the total it shows
 * and the line it stores. The sheet works with the real CartProvider, beneath which an array takes
 * the place of the cart table. openSheet() builds a new cart for each sheet and returns the rows,
 * the callback and the view for the test to inspect. Two fixed products cover the steps and the
 * sums, a price near the largest double covers overflow, and generated products then go through
 * the same presses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { PictureKey } from '@/component/fly_to_cart/FlyToCartLayer';
import { ToastHost } from '@/component/toast_host/ToastHost';
import { parseDecimal } from '@/constants/numericText';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartItem } from '@/LocalDB/Models/CartItem';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { CartSlot } from '@/LocalDB/Provider/hooks';
import { CatalogueProduct } from '@/models/catalogueProduct';
import type { JsonObject } from '@/models/json';
import type { BottomSheetInputs } from './BottomSheetWidget';
import { ProductSheetDialog } from './ProductSheetDialog';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { numericText, product } from '../../../jest/fuzz/catalogueRecords';
import { anyJson, anyText, oneMemberBroken } from '../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../jest/fuzz/screenReplies';
import { touchArea } from '../../../jest/touchArea';

/** The cart table in memory, behind the real holder. */
function memoryCart(): { cart: CartProvider; rows: CartItem[] } {
  const rows: CartItem[] = [];
  const db = {
    // Reads give out copies, so a change the holder makes to an item does not reach the stored
    // rows.
    getCartItems: async () => rows.map((r) => new CartItem({ ...r })),
    insertCartItem: async (item: CartItem) => {
      // Ids count from 1: the first item is built while the array is empty and gets 0 + 1, the
      // same number that is returned after the push.
      rows.push(new CartItem({ ...item, id: rows.length + 1 }));
      return rows.length;
    },
  };
  // The cast covers a table with just these two methods; a test that made the holder call another
  // one would fail at run time, not when compiled.
  return { cart: new CartProvider(db as unknown as CartDatabaseHelper), rows };
}

/**
 * Components and drinks together give the sheet two steps. The null among the components stands
 * for a broken entry, which must be dropped: the stored line below lists two component names, not
 * three.
 */
const meal: JsonObject = {
  id: 7,
  name: 'وجبة برجر',
  price: '10',
  description: 'لحم مشوي',
  images: [{ url: 'http://pics/meal.png' }],
  product_components: [
    null,
    { id: 4, com_name: 'جبنة', com_price: '2' },
    { id: 5, com_name: 'صوص', com_price: '1' },
  ],
  product_drinks: [{ id: 9, drink_name: 'كولا', drink_price: '3' }],
};
/**
 * Without components the sheet has no first step to leave, and without images the stored line
 * falls back to a default picture.
 */
const drinksOnly: JsonObject = {
  id: 8,
  name: 'ساندويش',
  price: '12.5',
  images: [],
  product_components: [],
  product_drinks: [
    { id: 1, drink_name: 'ماء', drink_price: '1' },
    { id: 2, drink_name: 'عصير', drink_price: '4' },
  ],
};

const pictureKey: PictureKey = { ref: React.createRef<View>(), uri: 'http://pics/meal.png' };

function Host({ inputs }: { inputs: BottomSheetInputs }) {
  // The host owns the open state, as a page would. Closing sets it to null, which is why the tests
  // can look for the sheet's absence.
  const [sheet, setSheet] = useState<BottomSheetInputs | null>(inputs);
  return <ProductSheetDialog sheet={sheet} onClose={() => setSheet(null)} />;
}

async function openSheet(products: JsonObject[], more: Partial<BottomSheetInputs> = {}) {
  const { cart, rows } = memoryCart();
  const onAddedToCart = jest.fn();
  const inputs: BottomSheetInputs = {
    storeId: '3',
    products: products.map(CatalogueProduct.fromJson),
    productIndex: 0,
    storeName: 'مطعم',
    deliveryPrice: '5',
    isFromSearch: false,
    onAddedToCart,
    pictureKey,
    ...more,
  };
  // The toast host stands beside the sheet and not inside it, so the success message is still on
  // screen after the sheet has closed.
  const view = await render(
    <CartSlot.Provider create={() => cart}>
      <Host inputs={inputs} />
      <ToastHost />
    </CartSlot.Provider>,
  );
  return { rows, onAddedToCart, view };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

const total = () => screen.getByTestId('sheet-total').props.children as string;

const lines = consoleLinesOfEachTest();
afterEach(() => {
  // Undone here rather than at the end of a test, so that a failing test does not leave fake
  // timers or spies to the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the options sheet', () => {
  it('shows and stores 10 × 3 + 2 × 2 + 3 × 1 as 37.0, then closes and reports the picture', async () => {
    // The picture is reported some time after the sheet closes; fake timers let the test step over
    // that delay.
    jest.useFakeTimers();
    const { rows, onAddedToCart } = await openSheet([meal]);
    expect(total()).toBe('الاجمالي : 10.0₪');
    await press('زيادة');
    await press('زيادة');
    await press('اختيار جبنة');
    await press('زيادة جبنة');
    await press('التالي');
    await press('اختيار كولا');
    // The options are not multiplied by the product's quantity: 30 + 4 + 3 is 37, while (10 + 4 +
    // 3) × 3 would be 51.
    expect(total()).toBe('الاجمالي : 37.0₪');
    await press('اضف الى السلة');

    expect(screen.queryByTestId('product-sheet')).toBeNull();
    expect(screen.getByText('تم الاضافة بنجاح')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(onAddedToCart).toHaveBeenCalledWith(pictureKey);
    expect(rows).toHaveLength(1);
    // The selected lists run in parallel, so the "2" at index 0 belongs to the name and id at
    // index 0. The component names list what was offered, including the unticked one. The
    // product's quantity is a number, an option's quantity is text.
    expect(rows[0]).toMatchObject({
      total: '37.0',
      quantity: 3,
      storeID: '3',
      storeDeliveryPrice: '5',
      components_names: ['جبنة', 'صوص'],
      selected_components_names: ['جبنة'],
      selected_components_id: ['4'],
      selected_components_qty: ['2'],
      selected_drinks_names: ['كولا'],
      selected_drinks_qty: ['1'],
    });
  });

  it('counts quantities from 1: the first "+" shows 2, "−" at 1 changes nothing', async () => {
    await openSheet([meal]);
    await press('إنقاص');
    expect(screen.getByTestId('quantity').props.children).toBe('1');
    await press('اختيار جبنة');
    await press('إنقاص جبنة');
    // 10 + 2 × 1: ticking the component counts one of it, and the "−" press at 1 has taken nothing
    // away.
    expect(total()).toBe('الاجمالي : 12.0₪');
    expect(screen.getByTestId('quantity-جبنة').props.children).toBe('1');
    await press('زيادة جبنة');
    expect(screen.getByTestId('quantity-جبنة').props.children).toBe('2');
    expect(total()).toBe('الاجمالي : 14.0₪');
  });

  it('gives every step, drawn 34 × 34, a touch area of at least 48 × 48, its stepper room for it', async () => {
    await openSheet([meal]);
    await press('اختيار صوص');
    for (const label of ['إنقاص', 'زيادة', 'إنقاص صوص', 'زيادة صوص']) {
      const step = screen.getByLabelText(label);
      expect(StyleSheet.flatten(step.props.style)).toMatchObject({ width: 34, height: 34 });
      const area = touchArea(step);
      // A step of 34 needs at least 7 more on each side, as 34 + 2 × 7 = 48. The label is compared
      // along with the result so that a failure names the step.
      expect([label, area.width >= 48 && area.height >= 48]).toEqual([label, true]);
      // The stepper's box reaches as far as its steps' slop, and lets other touches through.
      let stepper = step.parent;
      // Climbs past the React components, whose type is a function or object, to the nearest
      // native view, whose type is a string; that view carries the real layout.
      while (stepper && typeof stepper.type !== 'string') stepper = stepper.parent;
      // The padding matters because React Native does not extend a touch area beyond the parent's
      // bounds: slop without matching room around it would be lost.
      expect(StyleSheet.flatten(stepper?.props.style)).toMatchObject({
        padding: step.props.hitSlop.top,
        pointerEvents: 'box-none',
      });
    }
  });

  it('keeps a component quantity while unticked and counts it again when ticked', async () => {
    await openSheet([meal]);
    await press('اختيار صوص');
    await press('زيادة صوص');
    await press('زيادة صوص');
    expect(total()).toBe('الاجمالي : 13.0₪');
    await press('اختيار صوص');
    expect(total()).toBe('الاجمالي : 10.0₪');
    // Unticking removes the stepper but not the number behind it: the 3 shows again below, where a
    // reset would give 1 and a total of 11.0.
    expect(screen.queryByTestId('quantity-صوص')).toBeNull();
    // A tap on the entry itself toggles it too.
    await press('صوص');
    expect(screen.getByTestId('quantity-صوص').props.children).toBe('3');
    expect(total()).toBe('الاجمالي : 13.0₪');
  });

  it('adds a product with drinks but no components at once, with every drink and no choices', async () => {
    const { rows } = await openSheet([drinksOnly]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByLabelText('التالي')).toBeNull();
    await press('اضف الى السلة');
    await waitFor(() => expect(rows).toHaveLength(1));
    // The total is the product's price alone, since no drink was ticked. The drinks offered are
    // still stored in full, apart from the selected lists, which stay empty.
    expect(rows[0]).toMatchObject({
      total: '12.5',
      image: expect.stringMatching(/\/defaults\/cart\.png$/),
      drinks_names: ['ماء', 'عصير'],
      drinks_prices: ['1', '4'],
      selected_drinks_names: [],
      selected_drinks_prices: [],
      selected_drinks_id: [],
      selected_drinks_qty: [],
      selected_components_names: [],
    });
  });

  it('carries the component choices through the drinks step', async () => {
    const { rows } = await openSheet([meal]);
    await press('اختيار صوص');
    await press('التالي');
    // The second step has replaced the first, so the ticked component is no longer on screen; its
    // choice must come from kept state when the line is stored.
    expect(screen.queryByLabelText('اختيار صوص')).toBeNull();
    expect(screen.getByLabelText('اضف الى السلة')).toBeTruthy();
    await press('اضف الى السلة');
    await waitFor(() => expect(rows).toHaveLength(1));
    expect(rows[0].selected_components_names).toEqual(['صوص']);
    expect(rows[0].selected_drinks_names).toEqual([]);
    expect(rows[0].total).toBe('11.0');
  });

  it('counts a price that is not a number as 0, says why, and still adds', async () => {
    const { rows } = await openSheet([{ ...meal, price: 'مجانا' }]);
    expect(total()).toBe('الاجمالي : 0.0₪');
    await press('زيادة');
    await press('اختيار جبنة');
    // 0 × 2 + 2 × 1: the unreadable price adds nothing at any quantity, while the options keep
    // their own prices.
    expect(total()).toBe('الاجمالي : 2.0₪');
    expect(lines).toContain('Invalid price for product 7: مجانا');
    await press('التالي');
    await press('اضف الى السلة');
    await waitFor(() => expect(rows).toHaveLength(1));
    // The price is stored as it came, although the total was worked out with 0 in its place.
    expect(rows[0]).toMatchObject({ price: 'مجانا', total: '2.0' });
  });

  // The list holds one product, so 2 and 3 both lie past its end. A search result is shown all the
  // same, because its index is not used.
  it.each([
    ['an index past the list', { productIndex: 2 }, false],
    ['a search result, whatever the index', { productIndex: 3, isFromSearch: true }, true],
  ])('%s', async (_, more, found) => {
    await openSheet([meal], more);
    // Both checks hang on the same flag: the error text is absent exactly when the product is
    // shown.
    expect(screen.queryByText('Invalid product data') === null).toBe(found);
    expect(screen.queryByText('وجبة برجر') !== null).toBe(found);
  });

  it('never reports the picture once the page has closed', async () => {
    jest.useFakeTimers();
    const { onAddedToCart, view } = await openSheet([drinksOnly]);
    await press('اضف الى السلة');
    // The page goes away after the product was added but before the delayed report is due. The
    // second that then passes is twice the wait that brings the report in the first test.
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onAddedToCart).not.toHaveBeenCalled();
  });

  it('closes with the close button without adding anything', async () => {
    const { rows } = await openSheet([meal]);
    await press('إغلاق');
    expect(screen.queryByTestId('product-sheet')).toBeNull();
    expect(rows).toHaveLength(0);
  });
});

/** Prices at the edges of numeric text: the largest doubles, too many digits, near misses. */
const edgyPrice = fc.oneof(
  numericText,
  fc.constantFrom('1' + '0'.repeat(308), '9'.repeat(400), '0.1', '0', ' 5', '5.', '.5', 'abc', ''),
);
/**
 * The options draw on the same extreme prices as the product, so a total can leave the number
 * range through a component as well as through a second unit.
 */
const edgyProduct = fc
  .tuple(
    product,
    edgyPrice,
    fc.array(fc.record({ id: fc.nat(), com_name: anyText, com_price: edgyPrice }), { maxLength: 2 }),
  )
  .map(([p, price, components]) => ({ ...p, price, product_components: components }));

describe('the options sheet at the edge of the number range', () => {
  it('refuses a second unit whose total would overflow, and stores the one unit with its total', async () => {
    const largest = '1' + '0'.repeat(308);
    // 1e308 still fits in a double, whose largest value is about 1.8e308, but twice that becomes
    // Infinity. The drinks are removed so that the price alone decides the total.
    const { rows } = await openSheet([{ ...drinksOnly, price: largest, product_drinks: [] }]);
    await press('زيادة');
    expect(screen.getByTestId('quantity').props.children).toBe('1');
    expect(total()).toBe('الاجمالي : 1e+308₪');
    expect(lines).toContain('Total out of range for product 8');
    await press('اضف الى السلة');
    await waitFor(() => expect(rows).toHaveLength(1));
    // The refused press leaves no trace: the stored line has the quantity and the total that were
    // on screen before it.
    expect([rows[0].quantity, rows[0].total]).toEqual([1, '1e+308']);
  });
});

describe('the options sheet under generated products', () => {
  it(
    'renders every generated product, takes a quantity and every option, and stores one whole line',
    async () => {
      // Carries the opened sheet's rows and its source product from show() to afterwards(), which
      // needs both to work out the expected line.
      let shown: (Awaited<ReturnType<typeof openSheet>> & { product: unknown }) | undefined;
      const report = await screenProperty({
        name: 'BottomSheetWidget',
        values: fc.record({
          product: fc.oneof(product, oneMemberBroken(product), edgyProduct, anyJson),
          deliveryPrice: fc.oneof(numericText, anyText),
        }),
        async show({ product: json, deliveryPrice }) {
          // The generated value may be any JSON, not just an object; the cast quiets the types and
          // leaves the sheet to cope with it.
          shown = { ...(await openSheet([json as JsonObject], { deliveryPrice })), product: json };
        },
        // Either outcome counts as settled: the sheet itself or the message for a product it
        // cannot show.
        settled: () =>
          expect(
            screen.queryByTestId('product-sheet') ?? screen.queryByText('Invalid product data'),
          ).not.toBeNull(),
        async afterwards() {
          // A refused product leaves nothing to press or store, and an empty list means no
          // complaint.
          if (screen.queryByTestId('product-sheet') === null || shown === undefined) return [];
          const { rows } = shown;
          const chooseAll = async () => {
            // The choices are collected once, before the first press, and each is pressed once; a
            // second press would untick it.
            for (const choice of screen.queryAllByLabelText(/^اختيار /)) await fireEvent.press(choice);
          };
          // The quantity is raised before any option is ticked, so the product's price alone
          // decides whether the second unit is accepted. The expectation below depends on this
          // order.
          await fireEvent.press(screen.getAllByLabelText('زيادة')[0]);
          await chooseAll();
          // The button to the next step is there only for some products; the drinks have to be
          // ticked after it has been pressed.
          if (screen.queryByLabelText('التالي') !== null) {
            await press('التالي');
            await chooseAll();
          }
          await press('اضف الى السلة');
          await waitFor(() => expect(rows).toHaveLength(1));
          const [row] = rows;
          // A second unit whose total would overflow is refused; any choice after it may be too.
          const unit = parseDecimal(CatalogueProduct.fromJson(shown.product).price) ?? 0;
          // A price of 10 doubles to 20 and gives 2; 1e308 doubles to Infinity and gives 1. An
          // unreadable price counts as 0, so its second unit is accepted.
          const quantity = Number.isFinite(unit * 2) ? 2 : 1;
          return row.quantity === quantity && Number.isFinite(Number(row.total))
            ? []
            : [`stored quantity ${row.quantity}, total ${row.total}; expected quantity ${quantity}`];
        },
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});

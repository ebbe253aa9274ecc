import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { RootStackParamList } from '@/core/routes';
import type { PickedPicture } from '@/platform/pictureTypes';
import { BackendClient } from '@/server/BackendClient';
import { AddFood } from './AddFood';
import { multipartParts, textFields } from '../../../../jest/multipartParts';
import { startRecordingServer, type RecordingServer } from '../../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../../jest/referenceBackend';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/pickImages', () => ({ pickImages: jest.fn(), releasePictures: jest.fn() }));
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };
const { pickImages, releasePictures } = require('@/platform/pickImages') as {
  pickImages: jest.Mock;
  releasePictures: jest.Mock;
};

const reference = referenceBackendForFile();
let recording: RecordingServer;

beforeAll(async () => {
  recording = await startRecordingServer();
});
afterAll(() => recording.close());

beforeEach(() => {
  recording.reset();
  showToast.mockClear();
  pickImages.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture')]);

function picked(name: string): PickedPicture {
  return {
    uri: `file:///cache/${name}`,
    path: `file:///cache/${name}`,
    fileName: name,
    file: new Blob([PNG]),
  };
}

async function openForm(params: RootStackParamList['AddFood'], client = new BackendClient(reference.url)) {
  return renderScreen({
    routes: [
      { name: 'ProductsPage', params: { restaurantId: params.storeId, categoryId: params.categoryId } },
      { name: 'AddFood', params },
    ],
    screens: { AddFood: AddFood as React.ComponentType<never> },
    backend: client,
  });
}

const ADD = { editMode: false, categoryId: '1', storeId: '1' };
const field = (label: string) => screen.getByLabelText(label);
const outline = (label: string) => StyleSheet.flatten(field(label).props.style).borderColor as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AddFood in add mode', () => {
  it('releases the pictures the gallery hands over after the form has closed', async () => {
    releasePictures.mockClear();
    let hand: (pictures: PickedPicture[]) => void = () => undefined;
    pickImages.mockReturnValueOnce(new Promise<PickedPicture[]>((resolve) => (hand = resolve)));
    await openForm(ADD);
    await press('اضافة صور');
    // The staff leave the form while the gallery is still open.
    await press('رجوع');
    await screen.findByText('ProductsPage {"restaurantId":"1","categoryId":"1"}');
    const late = [picked('late-a.png'), picked('late-b.png')];
    await act(async () => hand(late));
    expect(releasePictures).toHaveBeenCalledWith(late);
  });

  it('has the add texts, and no pictures yet', async () => {
    await openForm(ADD);
    for (const text of ['اضافه منتج', 'اضافه المنتج', '* لم يتم اختيار صور بعد', 'المكونات:', 'المشروبات:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('picture-strip')).toBeNull();
    expect([outline('أسم المنتج'), outline('سعر المنتج')]).toEqual(['#D6D3D3', '#D6D3D3']);
  });

  it('keeps its rows and its save bar above the keyboard: the form scrolls inside the keyboard room', async () => {
    await openForm(ADD);
    const room = await screen.findByTestId('keyboard-room');
    // The frame gives up the keyboard's height at its bottom: edge-to-edge windows are not resized.
    await fireEvent(room, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(0);
    const keyboard = { screenX: 0, screenY: 500, width: 390, height: 300 };
    await act(async () => {
      // iOS tells of the keyboard as it comes, Android once it is there.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: keyboard,
        duration: 0,
        easing: 'keyboard',
      });
    });
    await waitFor(() => expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(300));
    const inRoom = within(room);
    await fireEvent.press(screen.getByRole('button', { name: 'اضافه مكون' }));
    for (const label of ['أسم المنتج', 'سعر المنتج', 'وصف المنتج', 'اسم المكون 1', 'سعر المكون 1']) {
      expect(inRoom.getByLabelText(label)).toBeTruthy();
    }
    expect(inRoom.getByRole('button', { name: 'اضافه المنتج' })).toBeTruthy();
  });

  it('removes exactly the row whose button is pressed, and gives row prices the numeric keyboard', async () => {
    await openForm(ADD);
    for (let i = 0; i < 3; i += 1) await press('اضافه مكون');
    for (const [i, name] of ['جبنة', 'بصل', 'فطر'].entries()) {
      await fireEvent.changeText(field(`اسم المكون ${i + 1}`), name);
    }
    expect(field('سعر المكون 1').props.keyboardType).toBe('numeric');
    await press('حذف المكون 2');
    expect([field('اسم المكون 1').props.value, field('اسم المكون 2').props.value]).toEqual(['جبنة', 'فطر']);
    expect(screen.queryByLabelText('اسم المكون 3')).toBeNull();
    await press('اضافه مشروب');
    expect(field('سعر المشروب 1').props.keyboardType).toBe('numeric');
  });

  it('shows the row messages under the empty fields and sends nothing', async () => {
    await openForm(ADD);
    await press('اضافه مكون');
    await fireEvent.changeText(field('اسم المكون 1'), 'جبنة');
    await press('اضافه مشروب');
    await press('اضافه المنتج');
    for (const text of ['يرجى إدخال سعر المكون', 'يرجى إدخال اسم المشروب', 'يرجى إدخال سعر المشروب']) {
      await screen.findByText(text);
    }
    expect(screen.queryByText('يرجى إدخال اسم المكون')).toBeNull();
    expect(reference.backend.requestLog.list()).toEqual([]);
  });

  it('outlines the name in red from the 422 reply, and a tap into the field turns it grey', async () => {
    await openForm(ADD);
    await fireEvent.changeText(field('سعر المنتج'), '12');
    await press('اضافه المنتج');
    await waitFor(() => expect(outline('أسم المنتج')).toBe('red'));
    expect(outline('سعر المنتج')).toBe('#D6D3D3');
    expect(showToast).toHaveBeenCalledWith('يرجى التأكد من أن جميع الحقول المطلوبة معبئة وبشكل صحيح');
    await fireEvent(field('أسم المنتج'), 'focus');
    expect(outline('أسم المنتج')).toBe('#D6D3D3');
  });

  it('borders the pictures box in red when the backend finds no pictures; picking takes the border away', async () => {
    await openForm(ADD);
    await fireEvent.changeText(field('أسم المنتج'), 'سلطة');
    await fireEvent.changeText(field('سعر المنتج'), '9');
    await press('اضافه المنتج');
    const box = () =>
      StyleSheet.flatten(screen.getByTestId('pictures-box').props.style).borderColor as string;
    await waitFor(() => expect(box()).toBe('red'));
    pickImages.mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
    await press('اضافة صور');
    await waitFor(() => expect(box()).toBe('transparent'));
    const strip = await screen.findByTestId('picture-strip');
    expect(within(strip).getAllByLabelText(/^صورة جديدة /)).toHaveLength(2);
    await press('اضافه المنتج');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تم الاضافة'));
    await screen.findByText('ProductsPage {"restaurantId":"1","categoryId":"1"}');
    const products = (await (
      await fetch(`${reference.url}/login/api/product_dravo_by_restaurant_id/1`)
    ).json()) as {
      products: { name: string; images: unknown[] }[];
    };
    expect(products.products.at(-1)).toMatchObject({ name: 'سلطة', images: [{}, {}] });
  });
});

describe('AddFood price fields', () => {
  it('take Arabic-keyboard digits and the Arabic decimal separator as the backend reads them', async () => {
    recording.reply({ status: 201, body: '{"status": true}' });
    await openForm(ADD, recording.backend());
    await press('اضافه مكون');
    await press('اضافه مشروب');
    const typed: [string, string, string][] = [
      ['سعر المنتج', '١٢٫٥', '12.5'],
      ['سعر المكون 1', '۳٫۲۵', '3.25'],
      ['سعر المشروب 1', '٤', '4'],
    ];
    for (const [label, text] of typed) await fireEvent.changeText(field(label), text);
    await fireEvent.changeText(field('اسم المكون 1'), 'جبنة');
    await fireEvent.changeText(field('اسم المشروب 1'), 'كولا');
    expect(typed.map(([label]) => field(label).props.value)).toEqual(['12.5', '3.25', '4']);
    await press('اضافه المنتج');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تم الاضافة'));
    const [request] = recording.requests;
    const sent = new Map(textFields(multipartParts(request.contentType, request.body)));
    expect(['price', 'com_price[0]', 'drink_price[0]'].map((name) => sent.get(name))).toEqual([
      '12.5',
      '3.25',
      '4',
    ]);
  });
});

describe('AddFood in edit mode', () => {
  const EDIT = { editMode: true, productId: '1', categoryId: '1', storeId: '1' };

  it('loads the product into the form; the strip shows its pictures first, then the new ones', async () => {
    await openForm(EDIT);
    expect(screen.getByText('تعديل منتج')).toBeTruthy();
    await waitFor(() => expect(field('أسم المنتج').props.value).toBe('برجر كلاسيك'));
    expect([field('سعر المنتج').props.value, field('وصف المنتج').props.value]).toEqual([
      '25',
      'لحم بقري طازج مع خس وطماطم وصوص البيت',
    ]);
    expect([1, 2, 3].map((i) => field(`اسم المكون ${i}`).props.value)).toEqual([
      'جبنة إضافية',
      'بصل مكرمل',
      'فطر',
    ]);
    expect([1, 2].map((i) => field(`اسم المشروب ${i}`).props.value)).toEqual(['كولا', 'عصير برتقال']);
    const strip = screen.getByTestId('picture-strip');
    expect(
      within(strip)
        .getAllByLabelText(/^صورة /)
        .map((p) => p.props.accessibilityLabel),
    ).toEqual(['صورة المنتج 1', 'صورة المنتج 2']);
    pickImages.mockResolvedValueOnce([picked('c.png')]);
    await press('اضافة صور');
    await waitFor(() =>
      expect(
        within(strip)
          .getAllByLabelText(/^صورة /)
          .map((p) => p.props.accessibilityLabel),
      ).toEqual(['صورة المنتج 1', 'صورة المنتج 2', 'صورة جديدة 1']),
    );
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeTruthy();
  });

  it('after a detail whose description is null keeps name and price, shows the snack bar and saves nothing', async () => {
    recording.queue({
      body: JSON.stringify({ product: { name: 'برجر', price: '20', description: null, images: [] } }),
    });
    await openForm(EDIT, recording.backend());
    await screen.findByText('خلل في جلب معلومات المنتج');
    expect(['أسم المنتج', 'سعر المنتج', 'وصف المنتج'].map((l) => field(l).props.value)).toEqual([
      'برجر',
      '20',
      '',
    ]);
    await press('حفظ التعديلات');
    expect(recording.requests.map((r) => r.url)).toEqual(['/login/api/products_dravo/1']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

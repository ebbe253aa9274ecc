import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { showToast } from '@/platform/toast';
import { AppDialog } from './AppDialog';

afterEach(() => jest.useRealTimers());

describe('a toast raised while a dialog is open', () => {
  it('shows inside the dialog for its time, then goes, and a new one shows again', async () => {
    jest.useFakeTimers();
    await render(<AppDialog visible title="عنوان" actions={[]} onDismiss={() => undefined} />);
    expect(screen.queryByTestId('dialog-toast')).toBeNull();

    await act(async () => showToast('رسالة اولى', { background: 'red' }));
    expect(within(screen.getByTestId('dialog-toast')).getByText('رسالة اولى')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('dialog-toast')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-toast')).toBeNull();

    await act(async () => showToast('رسالة ثانية', { long: true }));
    await act(async () => jest.advanceTimersByTime(3999));
    expect(within(screen.getByTestId('dialog-toast')).getByText('رسالة ثانية')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
  });
});

describe('what a screen reader meets in a dialog', () => {
  it('reaches the title and the buttons on their own; the close control beside them only closes', async () => {
    const pressed: string[] = [];
    await render(
      <AppDialog
        visible
        title="عنوان"
        message="نص الرسالة"
        actions={[{ label: 'حسنا', onPress: () => void pressed.push('حسنا') }]}
        onDismiss={() => void pressed.push('إغلاق')}
      />,
    );
    const close = screen.getByRole('button', { name: 'إغلاق' });
    for (const text of ['عنوان', 'نص الرسالة', 'حسنا']) {
      expect(within(close).queryByText(text)).toBeNull();
    }
    expect(screen.getByRole('header', { name: 'عنوان' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await fireEvent.press(close);
    expect(pressed).toEqual(['حسنا', 'إغلاق']);
  });
});

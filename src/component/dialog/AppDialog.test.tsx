import { act, render, screen, within } from '@testing-library/react-native';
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

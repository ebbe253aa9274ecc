/*
 * Checks which of the drawer's two account entries appear and what pressing them does. The helper
 * puts stored preferences in place, renders the drawer with the given links and lets the account
 * read finish; the table then compares the titles drawn, and two more tests press the entries.
 * Opening a page and showing a toast are mocked, so the tests see only the calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AccountLinks } from '@/component/side_drawer/accountEntries';
import { setPreferencesBackend } from '@/platform/preferences';
import { HomeDrawer } from './HomeDrawer';
import { memoryBackend } from '../../../jest/memoryBackend';
import { renderScreen } from '../../../jest/renderScreen';

// Jest lifts jest.mock above the imports, so the drawer's code gets this double; requireMock
// returns the same function for the assertions.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
const { openExternalUrl } = jest.requireMock('@/platform/openUrl') as { openExternalUrl: jest.Mock };
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('@/platform/toast') as { showToast: jest.Mock };

const PRIVACY = 'https://velmo.example/privacy';
const DELETION = 'https://velmo.example/delete-account';

async function drawer(links: AccountLinks, stored: Record<string, string>): Promise<void> {
  // Set before rendering, because the drawer reads the stored account as soon as it is mounted.
  setPreferencesBackend(memoryBackend(stored));
  await renderScreen({
    routes: [{ name: 'HomeScreen' }],
    screens: { HomeScreen: () => <HomeDrawer links={links} /> },
  });
  // Let the read of the stored account settle.
  await act(async () => undefined);
}

const titles = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

// Clears the recorded calls but keeps the resolving implementation; the test of both pages
// compares the whole call list.
afterEach(() => openExternalUrl.mockClear());

describe('the drawer’s privacy and account-deletion entries', () => {
  it.each<[string, AccountLinks, Record<string, string>, string[]]>([
    [
      'both set, a customer account on the device',
      { privacyUrl: PRIVACY, accountDeletionUrl: DELETION },
      { user_id: '42' },
      ['سياسة الخصوصية', 'حذف الحساب'],
    ],
    [
      'both set, no account yet',
      { privacyUrl: PRIVACY, accountDeletionUrl: DELETION },
      {},
      ['سياسة الخصوصية'],
    ],
    [
      'both set, an empty account id',
      { privacyUrl: PRIVACY, accountDeletionUrl: DELETION },
      { user_id: '' },
      ['سياسة الخصوصية'],
    ],
    [
      'only the deletion page set',
      { privacyUrl: null, accountDeletionUrl: DELETION },
      { user_id: '42' },
      ['حذف الحساب'],
    ],
    ['neither set', { privacyUrl: null, accountDeletionUrl: null }, { user_id: '42' }, []],
  ])('%s', async (_case, links, stored, shown) => {
    await drawer(links, stored);
    // A case without the deletion entry matches on waitFor's first look, so it depends on drawer()
    // having let the account read settle first.
    await waitFor(() =>
      expect(titles().filter((t) => t === 'سياسة الخصوصية' || t === 'حذف الحساب')).toEqual(shown),
    );
  });

  it('each opens the page its setting names', async () => {
    await drawer({ privacyUrl: PRIVACY, accountDeletionUrl: DELETION }, { user_id: '42' });
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف الحساب' }));
    await fireEvent.press(screen.getByRole('button', { name: 'سياسة الخصوصية' }));
    // The entries were pressed in the reverse of their drawn order, so swapped pages would show up
    // here.
    expect(openExternalUrl.mock.calls).toEqual([[DELETION], [PRIVACY]]);
  });

  it('says so when nothing on the phone can open the page', async () => {
    // Fails one call only. The toast follows the rejection a little later, hence the waitFor on
    // it.
    openExternalUrl.mockRejectedValueOnce(new Error('No app'));
    await drawer({ privacyUrl: PRIVACY, accountDeletionUrl: null }, {});
    await fireEvent.press(await screen.findByRole('button', { name: 'سياسة الخصوصية' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تعذر فتح الرابط'));
  });
});

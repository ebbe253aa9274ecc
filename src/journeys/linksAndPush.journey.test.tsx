import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { goBack, homeShown } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';
import { expoLinking } from '../../jest/nativeEdges';

mockNativeEdges();

const api = backendForJourney();
const lines = consoleLinesOfEachTest();

/** Firebase's foreground listener as the app registered it (the library's Jest double, setup.app.ts). */
function foregroundListener(): (message: { notification?: { title?: string; body?: string } }) => void {
  const { onMessage } = require('@react-native-firebase/messaging') as { onMessage: jest.Mock };
  const calls = onMessage.mock.calls as [unknown, (message: object) => void][];
  expect(calls).toHaveLength(1);
  return calls[0][1];
}

describe('links and messages reaching the phone', () => {
  it('a referral link opens its store page above the home; a foreground message shows its dialog', async () => {
    const user = userEvent.setup();
    // An Android 13 phone asks for the notification permission itself; the prompt is the system's.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 34 : '18.0');
    const prompt = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await startDevice(api.url);
    await homeShown();
    expect(lines).toContain('Initial Link: null');
    await waitFor(() => expect(lines).toContain('User granted permission'));
    const { requestPermission } = require('@react-native-firebase/messaging') as {
      requestPermission: jest.Mock;
    };
    expect([prompt.mock.calls, requestPermission.mock.calls.length]).toEqual(
      Platform.OS === 'android' ? [[[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]], 0] : [[], 1],
    );

    // The system hands the running app a referral link.
    const link = 'https://velmo.app/refer/?code=127';
    await act(async () => expoLinking.deliver(link));
    await screen.findByText(/ساعات العمل :/, {}, { timeout: 20000 });
    await screen.findAllByText('بيتزا نابولي');
    expect(lines).toEqual(expect.arrayContaining([`Handling Link: ${link}`, 'Restaurant ID: 127']));
    // Above the home: its back arrow leads there.
    await goBack(user);
    await homeShown();
    await waitFor(() => expect(screen.queryByText(/ساعات العمل :/)).toBeNull());

    // A message while the app is open: its dialog, closed by "حسنا".
    const onMessage = foregroundListener();
    await act(async () => onMessage({ notification: { title: 'طلبية جديدة', body: 'وصلت طلبية رقم 12' } }));
    await screen.findByText('وصلت طلبية رقم 12');
    expect(screen.getByText('طلبية جديدة')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText('وصلت طلبية رقم 12')).toBeNull());
  });
});

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { homeShown, signInStaff } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';

mockNativeEdges();
jest.mock('expo-audio', () => require('../../jest/nativeEdges').expoAudio);
jest.mock('expo-keep-awake', () => require('../../jest/nativeEdges').keepAwake);

const api = backendForJourney();
const lines = consoleLinesOfEachTest();

/** Firebase's Jest double (jest/setup.app.ts) and the app's own channel module's. */
function pushEdges() {
  const firebase = require('@react-native-firebase/messaging') as Record<string, jest.Mock>;
  const { newOrderChannel } = require('@/platform/newOrderChannel') as {
    newOrderChannel: { create: jest.Mock; remove: jest.Mock };
  };
  const topics = (fn: jest.Mock) => fn.mock.calls.map((call: unknown[]) => call[1]);
  return {
    joined: () => topics(firebase.subscribeToTopic),
    left: () => topics(firebase.unsubscribeFromTopic),
    channel: newOrderChannel,
    /** The tap on a notification while the app runs, through the listener the app registered. */
    tap: (message: object) =>
      (firebase.onNotificationOpenedApp.mock.calls.at(-1) as [unknown, (m: object) => void])[1](message),
  };
}

describe('push for one restaurant', () => {
  it("a customer's phone has no new-order channel; staff join their restaurant's topic and channel, a tap opens the board, and sign-out leaves both", async () => {
    const user = userEvent.setup();
    const edges = pushEdges();
    await startDevice(api.url);
    await homeShown();
    // A customer's phone: the app-wide topic only, and no channel (one left by an older version goes).
    await waitFor(() => expect(edges.joined()).toEqual(['Velmo']));
    await waitFor(() => expect(edges.channel.remove).toHaveBeenCalled());
    expect(edges.channel.create).not.toHaveBeenCalled();

    await signInStaff(user);
    // Restaurant 1's staff: its topic beside the app-wide one, and the channel made now.
    await waitFor(() => expect(edges.joined()).toEqual(['Velmo', 'restaurant_1']));
    expect(edges.channel.create).toHaveBeenCalledTimes(1);

    // A new-order notification tapped while the console runs opens the board.
    await act(async () =>
      edges.tap({ notification: { title: 'طلبية جديدة', body: 'طلبية رقم 7' }, data: { screen: 'board' } }),
    );
    await screen.findByTestId('tab-pending', {}, { timeout: 20000 });
    expect(lines).toContain('Message opened app: طلبية جديدة');

    // The dialog of the tapped notification closes; then sign-out from the console's drawer, beneath
    // the board (pressed where it lies, as its opening animation would outlive the test).
    await user.press(screen.getAllByRole('button', { name: 'حسنا' }).at(-1)!);
    const removesBefore = edges.channel.remove.mock.calls.length;
    await fireEvent.press(
      screen.getAllByRole('button', { name: 'تسجيل الخروج', includeHiddenElements: true }).at(-1)!,
    );
    await homeShown();
    await waitFor(() => expect(edges.left()).toEqual(['restaurant_1']));
    expect(edges.channel.remove.mock.calls.length).toBe(removesBefore + 1);
    // The app-wide topic stays.
    expect(edges.left()).not.toContain('Velmo');
  });
});

import { screen, userEvent } from '@testing-library/react-native';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { goBack, homeShown } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';

mockNativeEdges();

const api = backendForJourney();
const lines = consoleLinesOfEachTest();

describe('a notification tap that starts the app', () => {
  it('opens the store page its data names above the home, once the stack is there', async () => {
    // The system started the app for the tap: Firebase hands it over as the initial notification,
    // before the navigation stack exists.
    const { getInitialNotification } = require('@react-native-firebase/messaging') as {
      getInitialNotification: jest.Mock;
    };
    getInitialNotification.mockResolvedValueOnce({
      notification: { title: 'عرض اليوم', body: 'خصم على البيتزا' },
      data: { screen: 'store', restaurant_id: '127' },
    });
    await startDevice(api.url);
    await screen.findByText(/ساعات العمل :/, {}, { timeout: 20000 });
    await screen.findAllByText('بيتزا نابولي');
    expect(lines).toContain('Message opened app: عرض اليوم');
    // Its dialog closes, and the home lies beneath the page.
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'حسنا' }));
    await goBack(user);
    await homeShown();
  });
});

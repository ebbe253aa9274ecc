import { linkService } from './linking';
import { FORM } from '../../jest/contractDriver';
import { expoLinking } from '../../jest/nativeEdges';

// Devices hear of links from the system (expo-linking's native side); a page hears of the one it
// was loaded with.
jest.mock('expo-linking', () => require('../../jest/nativeEdges').expoLinking);

const REFERRAL = 'https://velmo.app/refer/?code=127';

describe(`links (${FORM} form)`, () => {
  it('the launch link is the one the app was started with', async () => {
    expoLinking.state.initial = REFERRAL;
    await expect(linkService.getInitialLink()).resolves.toBe(
      FORM === 'device' ? REFERRAL : window.location.href,
    );
  });

  it('later links reach the listener until it is cancelled (a page has none: each link loads it anew)', () => {
    const heard: (string | null)[] = [];
    const errors: unknown[] = [];
    const subscription = linkService.listen(
      (link) => heard.push(link),
      (error) => errors.push(error),
    );
    expoLinking.deliver(REFERRAL);
    subscription.cancel();
    expoLinking.deliver(`${REFERRAL}8`);
    expect([heard, errors]).toEqual([FORM === 'device' ? [REFERRAL] : [], []]);
  });

  it('the address bar keeps the stack only in the browser, whose origin is a link origin of its own', () => {
    expect([linkService.addressBarHistory, linkService.pageOrigin]).toEqual(
      FORM === 'device' ? [false, null] : [true, window.location.origin],
    );
  });
});

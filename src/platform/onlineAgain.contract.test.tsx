import { onOnlineAgain } from './onlineAgain';
import { FORM } from '../../jest/contractDriver';

describe(`word of the network coming back (${FORM} form)`, () => {
  it('calls the listener at each "online" of the page until unsubscribed; devices report nothing', () => {
    const heard: string[] = [];
    const stop = onOnlineAgain(() => void heard.push('online'));
    const fire = () => {
      if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
        window.dispatchEvent(new Event('online'));
      }
    };
    fire();
    stop();
    fire();
    expect(heard).toEqual(FORM === 'browser' ? ['online'] : []);
  });
});

import { I18nManager } from 'react-native';
import { applyRightToLeft } from './direction';
import { FORM } from '../../jest/contractDriver';

// Each form lays the interface out right to left by its own means: React Native's layout
// direction on devices (which takes effect from the next start when it changes), the document's
// direction and language in the browser, which react-native-web follows.
describe(`right to left (${FORM} form)`, () => {
  it('is asked for before anything is drawn', () => {
    if (FORM === 'device') {
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      const force = jest.spyOn(I18nManager, 'forceRTL');
      applyRightToLeft();
      expect([allow.mock.calls, force.mock.calls]).toEqual([[[true]], I18nManager.isRTL ? [] : [[true]]]);
    } else {
      applyRightToLeft();
      expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    }
  });
});

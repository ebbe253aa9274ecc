/*
 * Checks what remains of texts, whole events and breadcrumbs after scrubbing. The table runs
 * single texts through the text rules, and the event test then shows those rules combined with the
 * dropping of members by key. Harmless values sit beside personal ones, so scrubbing too much
 * fails as well as scrubbing too little.
 */
import { personal } from '@/core/log';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

describe('what a crash report may carry', () => {
  it.each([
    ['a phone number', 'Check phone number 0599123456 failed', 'Check phone number [phone] failed'],
    ['an international number with spaces', 'call +972 59 912 3456', 'call [phone]'],
    ['a name in Arabic', 'No delivery point for أحمد خليل', 'No delivery point for [text]'],
    [
      'a personal part of a console line',
      `Response Body: ${personal('{"id":8}')}`,
      'Response Body: [withheld]',
    ],
    [
      'short numbers: order ids, statuses, minutes',
      'Order 345: status 422 after 15 minutes',
      'Order 345: status 422 after 15 minutes',
    ],
  ])('%s', (_case, text, sent) => {
    // A phone number needs at least seven digits, with at most one space or dash between
    // neighbours: 0599123456 has ten, while 345, 422 and 15 stand apart between words and stay.
    expect(scrubText(text)).toBe(sent);
  });

  it('an event loses its user, request body and personal extras; its texts are scrubbed', () => {
    // In extra the key decides first: customer_phone and the nested password go whatever they
    // hold, while note stays with its Arabic text replaced.
    const event = scrubEvent({
      message: 'Registration failed for 0599123456',
      exception: { values: [{ type: 'TypeError', value: '"customer_name" must be a string, got "ليلى"' }] },
      user: { id: '8', username: 'ليلى' },
      request: {
        url: 'http://api/login/api/check_phone_number/0599123456',
        data: '{"password":"123"}',
        cookies: 'a=b',
      },
      extra: {
        customer_phone: '0599123456',
        orderId: 345,
        note: 'بدون بصل',
        nested: { password: 'x', ok: 'yes' },
      },
      contexts: { device: { name: 'هاتف أحمد', model: 'Pixel 8' }, os: { name: 'Android', version: '15' } },
      breadcrumbs: [
        {
          category: 'console',
          message: `Register response body: ${personal('{"name":"ليلى"}')}`,
          data: { arguments: ['x'] },
        },
        {
          category: 'fetch',
          data: {
            url: 'http://api/login/api/check_phone_number/0599123456',
            method: 'GET',
            status_code: 200,
            body: 'x',
          },
        },
      ],
    });
    // The request is rebuilt from its url alone, so data and cookies disappear. Contexts follow a
    // narrower key rule: the os name stays, and the device's name is removed separately. Without
    // its arguments the console breadcrumb keeps an empty data object.
    expect(event).toEqual({
      message: 'Registration failed for [phone]',
      exception: { values: [{ type: 'TypeError', value: '"customer_name" must be a string, got "[text]"' }] },
      request: { url: 'http://api/login/api/check_phone_number/[phone]' },
      extra: { orderId: 345, note: '[text]', nested: { ok: 'yes' } },
      contexts: { device: { model: 'Pixel 8' }, os: { name: 'Android', version: '15' } },
      breadcrumbs: [
        { category: 'console', message: 'Register response body: [withheld]', data: {} },
        {
          category: 'fetch',
          data: { url: 'http://api/login/api/check_phone_number/[phone]', method: 'GET', status_code: 200 },
        },
      ],
    });
  });

  it('a breadcrumb without data or message passes as it is', () => {
    expect(scrubBreadcrumb({ category: 'navigation' })).toEqual({ category: 'navigation' });
  });
});

import { whatsAppSupportUrl } from './whatsAppSupportUrl';

it('builds the WhatsApp support link with encoded values', () => {
  expect(whatsAppSupportUrl('+972 50')).toBe(
    'whatsapp://send?phone=%2B972%2050&text=Hi%2C%20I%20need%20some%20help',
  );
});

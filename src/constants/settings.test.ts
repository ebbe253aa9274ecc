import { checkBackendUrl } from './settings';

// A release build: the check must hold there whatever a development build may allow.
const globals = globalThis as { __DEV__?: boolean };
let dev: boolean | undefined;
beforeAll(() => {
  dev = globals.__DEV__;
  globals.__DEV__ = false;
});
afterAll(() => {
  globals.__DEV__ = dev;
});

describe('checkBackendUrl in a release build', () => {
  it.each([
    [
      'https, with a path, a query and a fragment',
      'https://velmo.app:8443/login/?x=1#y',
      'https://velmo.app:8443',
    ],
    ['https in capitals, on the default port', 'HTTPS://API.Example.COM:443/', 'https://api.example.com'],
    [
      'https with credentials, which never travel',
      'https://user:pw@api.example.com',
      'https://api.example.com',
    ],
    ['http to 127.0.0.0/8', 'http://127.1.2.3:9000', 'http://127.1.2.3:9000'],
    ['http to localhost in capitals', 'http://LOCALHOST:9000', 'http://localhost:9000'],
    ['http to ::1 written out', 'http://[0:0:0:0:0:0:0:1]:9000', 'http://[::1]:9000'],
    ['http to 127.0.0.1 spelled in hex', 'http://0x7f.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http to 127.0.0.1 as one number', 'http://2130706433', 'http://127.0.0.1'],
    // The origin is read as fetch reads it: a backslash ends the host, so requests go to loopback.
    ['a backslash before an @', 'http://127.0.0.1:9000\\@example.com', 'http://127.0.0.1:9000'],
  ])('accepts %s as its origin', (_name, url, origin) => {
    expect(checkBackendUrl(url)).toBe(origin);
  });

  it.each([
    ['http to a public host', 'http://api.example.com'],
    ['http to a private address', 'http://192.168.1.5:9000'],
    ["http to the Android emulator's host", 'http://10.0.2.2:9000'],
    ['http to every interface', 'http://0.0.0.0:9000'],
    ['a host that starts like loopback', 'http://127.0.0.1.nip.io'],
    ['a host that starts like localhost', 'http://localhost.example.com'],
    ['loopback as the user name of another host', 'http://127.0.0.1@example.com'],
    ['loopback mapped into IPv6', 'http://[::ffff:127.0.0.1]'],
    ['localhost with a trailing dot', 'http://localhost.'],
    ['web sockets', 'ws://127.0.0.1:9000'],
    ['ftp', 'ftp://127.0.0.1'],
    ['a file', 'file:///data/velmo.db'],
    ['script', 'javascript:alert(1)'],
    ['an address without a scheme', '//api.example.com'],
    ['a bare host', 'api.example.com'],
    ['an address with no host', 'https://'],
    ['an IPv4 address out of range', 'http://127.0.0.256'],
    ['nothing', ''],
  ])('refuses %s', (_name, url) => {
    expect(() => checkBackendUrl(url)).toThrow(/backend URL/);
  });
});

'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');
const {
  DEMO_TEAM_ID,
  TEMPLATE_DEBUG_CERT_SHA256,
  wellKnownFiles,
  wellKnownSettings,
} = require('../src/web/wellKnown');

const api = referenceBackendForFile();
const STORE_CERT = 'AB:'.repeat(31) + 'CD';
const OTHER_CERT = '12:'.repeat(31) + '34';

test('the backend serves both files for the demo, as JSON, with the demo values', async () => {
  const links = await api.request('/.well-known/assetlinks.json');
  expect([links.status, links.headers.get('content-type')]).toEqual([200, 'application/json']);
  expect(links.json).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'app.velmo.client',
        sha256_cert_fingerprints: [TEMPLATE_DEBUG_CERT_SHA256],
      },
    },
  ]);
  // Apple fetches the file without an extension and wants JSON served as such, without a redirect.
  const apple = await api.request('/.well-known/apple-app-site-association');
  expect([apple.status, apple.headers.get('content-type')]).toEqual([200, 'application/json']);
  expect(apple.json.applinks.details).toEqual([
    {
      appIDs: [`${DEMO_TEAM_ID}.app.velmo.client`],
      components: [
        { '/': '/refer', comment: 'a referral link' },
        { '/': '/refer/*', comment: 'a referral link' },
      ],
    },
  ]);
  expect((await api.request('/.well-known/security.txt')).status).toBe(404);
});

test.each([
  [
    'store values and a referral base with a path',
    {
      ANDROID_CERT_SHA256: `${STORE_CERT}, ${OTHER_CERT.toLowerCase()}`,
      APPLE_TEAM_ID: 'ABCDE12345',
      EXPO_PUBLIC_REFERRAL_BASE: 'https://links.example.com/velmo/',
    },
    [STORE_CERT, OTHER_CERT],
    'ABCDE12345.app.velmo.client',
    '/velmo/refer',
  ],
  [
    'nothing set: the demo values',
    {},
    [TEMPLATE_DEBUG_CERT_SHA256],
    `${DEMO_TEAM_ID}.app.velmo.client`,
    '/refer',
  ],
])('made from the settings: %s', (_case, env, fingerprints, appId, referPath) => {
  const files = wellKnownFiles(wellKnownSettings(env));
  expect(JSON.parse(files['/.well-known/assetlinks.json'])[0].target.sha256_cert_fingerprints).toEqual(
    fingerprints,
  );
  const details = JSON.parse(files['/.well-known/apple-app-site-association']).applinks.details[0];
  expect([details.appIDs, details.components.map((c) => c['/'])]).toEqual([
    [appId],
    [referPath, `${referPath}/*`],
  ]);
});

test.each([
  ['a fingerprint that is no SHA-256', { ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
  ['a team id that is no team id', { APPLE_TEAM_ID: 'team' }, /APPLE_TEAM_ID/],
])('refuses %s', (_case, env, message) => {
  expect(() => wellKnownSettings(env)).toThrow(message);
});

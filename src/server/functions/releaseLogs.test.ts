/**
 * What a release build's device log holds after the calls whose replies carry a customer's data:
 * the same lines as a development build, with every reply body and account message withheld.
 */
import { BackendClient } from '@/server/BackendClient';
import { checkPhoneNumber } from './checkPhoneNumber';
import { registerFunction } from './registerFunction';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { referenceBackendForFile } from '../../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
const lines = consoleLinesOfEachTest();
const global = globalThis as { __DEV__?: boolean };

/** The seeded customer (devserver/README.md) and one signed up here. */
const PERSONAL = ['أحمد خليل', '0599123456', 'ليلى حسن', '0598111222'];

async function customerCalls(development: boolean): Promise<string[]> {
  const before = global.__DEV__;
  global.__DEV__ = development;
  try {
    const client = new BackendClient(reference.url);
    await checkPhoneNumber(client, '0599123456');
    await registerFunction(client, 'ليلى حسن', '0598111222');
  } finally {
    global.__DEV__ = before;
  }
  return lines.splice(0);
}

describe('console lines of a customer’s sign-up', () => {
  it('a release build writes every line but withholds the reply bodies, with their names and phones', async () => {
    const release = await customerCalls(false);
    expect(release).toEqual(
      expect.arrayContaining([
        'Check phone number response body: [withheld]',
        'Register response body: [withheld]',
      ]),
    );
    for (const line of release) for (const value of PERSONAL) expect(line).not.toContain(value);
  });

  it('a development build keeps them', async () => {
    const development = await customerCalls(true);
    const bodies = development.filter((l) => l.includes('response body: {'));
    expect(bodies.join('\n')).toContain('أحمد خليل');
    expect(bodies).toHaveLength(2);
  });
});

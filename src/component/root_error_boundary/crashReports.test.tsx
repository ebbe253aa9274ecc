/**
 * The crash reporter's real envelopes, as a loopback server receives them: one from a render error
 * the root boundary catches, one from a promise rejection nobody handles. Only Hermes's rejection
 * tracker (a native edge of the engine) is stood in for; the reporter sends over real HTTP.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { errorEvents } from '../../../jest/crashEnvelopes';
import { startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';

interface Tracker {
  onUnhandled: (id: number, error: unknown) => void;
}
let tracker: Tracker | null = null;
let server: RecordingServer;

const NAME = 'أحمد خليل';
const PHONE = '0599123456';

beforeAll(async () => {
  server = await startRecordingServer({ status: 200, body: '{}' });
  process.env.EXPO_PUBLIC_CRASH_REPORT_DSN = `${server.url.replace('http://', 'http://publickey@')}/1`;
  (globalThis as { HermesInternal?: object }).HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: (options: Tracker) => void (tracker = options),
  };
});
afterAll(async () => {
  await (require('@/platform/crashReports') as typeof import('@/platform/crashReports')).closeCrashReports();
  delete process.env.EXPO_PUBLIC_CRASH_REPORT_DSN;
  delete (globalThis as { HermesInternal?: object }).HermesInternal;
  await server.close();
});

/** The envelopes' error events whose exception says `text`. */
async function eventsSaying(text: string): Promise<Record<string, unknown>[]> {
  const { flushCrashReports } =
    require('@/platform/crashReports') as typeof import('@/platform/crashReports');
  let found: Record<string, unknown>[] = [];
  await waitFor(
    async () => {
      await flushCrashReports();
      found = errorEvents(server.requests).filter((e) => JSON.stringify(e).includes(text));
      expect(found).toHaveLength(1);
    },
    { timeout: 15000 },
  );
  return found;
}

function Checkout({ customer }: { customer: string }): React.JSX.Element {
  throw new Error(`No delivery point for ${customer} (${PHONE})`);
}

describe('crash reports, in a build given a DSN', () => {
  it('sends a render error caught by the root boundary and an unhandled rejection, without names or phones', async () => {
    const { startCrashReports } =
      require('@/platform/crashReports') as typeof import('@/platform/crashReports');
    const { RootErrorBoundary } = require('./RootErrorBoundary') as typeof import('./RootErrorBoundary');
    expect(startCrashReports()).toBe(true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(
      <RootErrorBoundary>
        <Checkout customer={NAME} />
      </RootErrorBoundary>,
    );
    await screen.findByText('حدث خطأ غير متوقع');
    const [rendered] = await eventsSaying('No delivery point for');

    expect(tracker).not.toBeNull();
    tracker!.onUnhandled(1, new Error(`Error placing order for ${NAME}, ${PHONE}`));
    const [rejected] = await eventsSaying('Error placing order for');

    const exception = (event: Record<string, unknown>) =>
      (event.exception as { values: { value: string; mechanism?: { type?: string } }[] }).values.at(-1)!;
    expect(exception(rendered).value).toBe('No delivery point for [text] ([phone])');
    expect(exception(rejected)).toMatchObject({
      value: 'Error placing order for [text], [phone]',
      mechanism: { type: 'onunhandledrejection' },
    });
    // The render error carries where it happened.
    expect(JSON.stringify(rendered)).toContain('Checkout');
    for (const request of server.requests) {
      expect(request.text).not.toContain(NAME);
      expect(request.text).not.toContain(PHONE);
      expect(request.url).toMatch(/^\/api\/1\/envelope\//);
    }
  });
});

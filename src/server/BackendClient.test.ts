/*
 * Checks `send` from both ends: the result it resolves to and the requests the recording server
 * noted. Failures are expected as `network` results rather than rejections, so the tests await and
 * compare without catching. The cancel tests share one order: delay the reply, send without
 * awaiting, wait until the request has arrived, cancel, then await the result.
 */
import { BackendClient } from './BackendClient';
import { recordingServerForFile } from '../../jest/recordingServer';

const server = recordingServerForFile();

beforeEach(() => server.reset());

const get = { method: 'GET', path: 'homepagedravo' } as const;
const write = { method: 'POST', path: 'change_order_status', body: '{}', write: true } as const;

describe('BackendClient', () => {
  it('builds <origin>/login/api/<path>/<segment>…[?query] and resolves for any status', async () => {
    server.reply({ status: 503, body: 'down' });
    const sent = await server
      .backend()
      .send({ method: 'POST', path: 'products_dravo', segments: ['a b', '7'], query: '_method=PUT' });
    // A 503 is still `ok` here. For any other kind the `&&` yields false, which fails the
    // comparison.
    expect(sent.kind === 'ok' && [sent.value.status, sent.value.text]).toEqual([503, 'down']);
    expect(server.requests.map((r) => r.url)).toEqual(['/login/api/products_dravo/a%20b/7?_method=PUT']);
  });

  it.each(['', '.', '..'])('refuses the segment %j without sending anything', async (segment) => {
    const sent = await server.backend().send({ ...get, segments: [segment] });
    expect(sent.kind).toBe('network');
    expect(server.requests).toEqual([]);
  });

  // The constructor keeps the origin error instead of throwing. `send` meets it while building the
  // URL and returns it before any fetch.
  it('fails every request unsent when its origin is refused', async () => {
    const sent = await new BackendClient('http://example.com').send(get);
    expect(sent).toEqual({
      kind: 'network',
      error: expect.objectContaining({ message: expect.stringMatching(/https/) }),
    });
    expect(server.requests).toEqual([]);
  });

  it('gives up on a reply that does not come within its time-out, writes included', async () => {
    server.reply({ delayMs: 5000 });
    // A write ignores the scope's signal but not the timer, so both requests end after 50 ms.
    for (const request of [get, write]) {
      const sent = await server.backend(50).send(request);
      expect(sent).toEqual({ kind: 'network', error: expect.objectContaining({ name: 'TimeoutError' }) });
    }
  });

  it('stops a read when its scope is cancelled, and sends nothing after', async () => {
    server.reply({ delayMs: 5000 });
    const scope = server.backend().scoped();
    const pending = scope.backend.send(get);
    await waitForRequests(1);
    scope.cancel();
    expect(await pending).toEqual({
      kind: 'network',
      error: expect.objectContaining({ name: 'AbortError' }),
    });
    // The signal has already fired, so `send` returns before it fetches and the count stays at 1.
    expect((await scope.backend.send(get)).kind).toBe('network');
    expect(server.requests).toHaveLength(1);
  });

  it('lets a write run to its end when its scope is cancelled, even one started after', async () => {
    server.reply({ delayMs: 100 });
    const scope = server.backend().scoped();
    const pending = scope.backend.send(write);
    await waitForRequests(1);
    scope.cancel();
    expect((await pending).kind).toBe('ok');
    expect((await scope.backend.send(write)).kind).toBe('ok');
    expect(server.requests).toHaveLength(2);
  });

  it('cancels a scope of a scope with its parent', async () => {
    server.reply({ delayMs: 5000 });
    const outer = server.backend().scoped();
    const inner = outer.backend.scoped();
    const pending = inner.backend.send(get);
    await waitForRequests(1);
    // Aborting the outer controller runs the listener `scoped()` put on it for the inner scope.
    outer.cancel();
    expect((await pending).kind).toBe('network');
  });
});

async function waitForRequests(n: number): Promise<void> {
  // Polls for about a second, 200 rounds of 5 ms. The final check also fails when more than `n`
  // arrived.
  for (let i = 0; i < 200 && server.requests.length < n; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(server.requests).toHaveLength(n);
}

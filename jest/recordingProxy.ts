import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RecordedRequest } from './recordingServer';

export interface RecordingProxy {
  /** http://127.0.0.1:<port>: what the app is pointed at. */
  readonly url: string;
  /** Every request that passed, whole, in arrival order. */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * A loopback server in front of another one (the reference backend): it records each request as
 * it arrived, bytes and all, and passes it on unchanged, Host header included (so the pictures the
 * backend names are fetched through here too); the reply comes back unchanged.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: RecordedRequest[] = [];
  const to = new URL(target);
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        contentType: req.headers['content-type'],
        body,
        text: body.toString('utf8'),
      });
      const onward = http.request(
        {
          host: to.hostname,
          port: to.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: to.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      onward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

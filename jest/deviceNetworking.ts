import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One part of React Native's FormData, as its getParts() hands it to the native networking layer. */
interface NativePart {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

interface NativeFormData {
  getParts(): NativePart[];
}

function isNativeFormData(body: unknown): body is NativeFormData {
  return typeof body === 'object' && body !== null && typeof (body as NativeFormData).getParts === 'function';
}

/**
 * What a phone's networking layer does with a React Native FormData: a text part is sent as its
 * text, a part with a `uri` as the bytes of that file, with the part's own file name and type.
 * A file that is not there fails the request, as it does on the phone.
 */
function multipartOf(form: NativeFormData, WebFormData: typeof FormData): FormData {
  const body = new WebFormData();
  for (const part of form.getParts()) {
    if (part.uri === undefined) {
      body.append(part.fieldName, part.string ?? '');
      continue;
    }
    const disposition = part.headers['content-disposition'] ?? '';
    const fileName = /; filename="([^"]*)"/.exec(disposition)?.[1] ?? 'file';
    const bytes = readFileSync(fileURLToPath(part.uri));
    body.append(part.fieldName, new Blob([bytes], { type: part.headers['content-type'] ?? '' }), fileName);
  }
  return body;
}

/**
 * Gives the app React Native's own FormData, as on a phone, and sends its bodies as a phone's
 * networking layer would, through Node's fetch to the real (loopback) server. Every other request
 * goes out unchanged.
 */
export function installDeviceNetworking(): void {
  const send = globalThis.fetch;
  const WebFormData = globalThis.FormData;
  const NativeFormDataClass = (require('react-native/Libraries/Network/FormData') as { default: unknown })
    .default;
  Object.defineProperty(globalThis, 'FormData', {
    value: NativeFormDataClass,
    writable: true,
    configurable: true,
  });
  const deviceFetch: typeof fetch = (input, init) =>
    isNativeFormData(init?.body)
      ? send(input, { ...init, body: multipartOf(init.body, WebFormData) })
      : send(input, init);
  Object.defineProperty(globalThis, 'fetch', { value: deviceFetch, writable: true, configurable: true });
}

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A file part as React Native's FormData takes it: the file stays on the device, named by its URI. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function isNativeFilePart(value: unknown): value is NativeFilePart {
  return typeof value === 'object' && value !== null && !(value instanceof Blob) && 'uri' in value;
}

/**
 * FormData as a phone's networking layer sends it: a `{uri, name, type}` part goes out as the bytes of
 * the file at that `file://` URI, named and typed as the part says. Node's own FormData would write such
 * an object as the text "[object Object]". Installed for one test file; `restore` puts Node's back.
 */
export function installNativeFormData(): { restore(): void } {
  const NodeFormData = globalThis.FormData;
  class DeviceFormData extends NodeFormData {
    override append(name: string, value: string | Blob | NativeFilePart, fileName?: string): void {
      if (isNativeFilePart(value)) {
        const bytes = readFileSync(fileURLToPath(value.uri));
        super.append(name, new Blob([bytes], { type: value.type }), value.name);
      } else if (typeof value === 'string') {
        super.append(name, value);
      } else {
        super.append(name, value, fileName);
      }
    }
  }
  globalThis.FormData = DeviceFormData as typeof FormData;
  return { restore: () => void (globalThis.FormData = NodeFormData) };
}

// The part of busboy's interface the multipart reader uses; the package ships no types of its own.
declare module 'busboy' {
  import type { IncomingHttpHeaders } from 'http';
  import type { Readable, Writable } from 'stream';

  interface FieldInfo {
    nameTruncated: boolean;
    valueTruncated: boolean;
    encoding: string;
    mimeType: string;
  }

  interface FileInfo {
    filename: string;
    encoding: string;
    mimeType: string;
  }

  interface Busboy extends Writable {
    on(event: 'field', listener: (name: string, value: string, info: FieldInfo) => void): this;
    on(event: 'file', listener: (name: string, stream: Readable, info: FileInfo) => void): this;
    on(event: 'partsLimit' | 'fieldsLimit' | 'filesLimit' | 'close', listener: () => void): this;
    on(event: 'error', listener: (err: Error) => void): this;
  }

  function busboy(config: {
    headers: IncomingHttpHeaders;
    limits?: Record<string, number>;
    defParamCharset?: string;
  }): Busboy;

  export = busboy;
}

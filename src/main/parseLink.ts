/**
 * A link taken apart the way the link handler reads it. Written out here rather than left to the
 * platform's URL class, whose parsing differs between React Native and the browser.
 */
export interface ParsedLink {
  /** Lower case, without the ":". */
  scheme: string;
  /** Lower case; "" when the link has no authority. */
  host: string;
  /** The port as written, or null; a scheme's default port counts as none. */
  port: string | null;
  /** Path segments, each percent-decoded. */
  segments: string[];
  /** Query parameters, percent-decoded with "+" as a space; for a repeated key the last value counts. */
  query: Map<string, string>;
}

// RFC 3986, appendix B.
const URI = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The decoded segments of a path ("/a/b%2Fc/" gives "a", "b/c", ""); throws on a bad escape. */
export function pathSegmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0];
  if (bare === '' || bare === '/') return [];
  return bare.replace(/^\//, '').split('/').map(decodeURIComponent);
}

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function queryOf(text: string | undefined): Map<string, string> {
  const query = new Map<string, string>();
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at === 0) continue;
    if (at < 0) query.set(decodeQueryPart(pair), '');
    else query.set(decodeQueryPart(pair.slice(0, at)), decodeQueryPart(pair.slice(at + 1)));
  }
  return query;
}

function hostAndPort(authority: string, scheme: string): { host: string; port: string | null } {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!match) throw new Error(`Invalid authority in link: ${authority}`);
  const port = match[2] === undefined || match[2] === '' ? null : match[2];
  return {
    host: decodeURIComponent(match[1]).toLowerCase(),
    port: port === DEFAULT_PORTS[scheme] ? null : port,
  };
}

/** Parses an absolute link; throws when it is not one or when one of its escapes cannot be decoded. */
export function parseLink(text: string): ParsedLink {
  const match = URI.exec(text);
  if (!match || !SCHEME.test(match[1])) throw new Error(`Not an absolute link: ${text}`);
  const scheme = match[1].toLowerCase();
  const { host, port } = match[2] === undefined ? { host: '', port: null } : hostAndPort(match[2], scheme);
  return { scheme, host, port, segments: pathSegmentsOf(match[3]), query: queryOf(match[4]) };
}

/** Whether two links have the same scheme, host and port. */
export function sameOrigin(a: ParsedLink, b: ParsedLink): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

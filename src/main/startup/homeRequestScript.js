/**
 * The script the built page runs as its head is read: it sends the first home's request and reads
 * the whole reply while the bundle is still downloading and compiling, and leaves both under
 * window.__velmoHomeRequest for the app to take (pageHomeRequest.web.ts). The app
 * decodes the reply with its own rules, and its time-out aborts the request through `controller`.
 *
 * The request is the page's, not the bundle's: a fetch started while the bundle's modules run has
 * to wait for the bundle's first task to end before anything of its reply can be read, and a
 * browser with DevTools open records the stack of every fetch, which then holds the whole bundle.
 * Written for any browser the app runs in (no arrow functions), and self-contained: a page where
 * the script cannot run (a Content-Security-Policy without its hash) is left with the app's own
 * request, through the page's preload.
 */
function homeRequestScript(homeUrl) {
  // Inside <script>, "</" must not appear in the JSON text of the address.
  const url = JSON.stringify(String(homeUrl)).replace(/</g, '\\u003c');
  return [
    '(function(){try{',
    `var u=${url},c=new AbortController();`,
    'var p=fetch(u,{signal:c.signal}).then(function(r){return r.arrayBuffer().then(function(b){',
    'return{status:r.status,statusText:r.statusText,headers:r.headers,body:b};});});',
    // Seen by the app; an unhandled rejection before it takes the request is not an error here.
    'p.catch(function(){});',
    'window.__velmoHomeRequest={url:u,controller:c,reply:p};',
    '}catch(e){}})();',
  ].join('');
}

module.exports = { homeRequestScript };

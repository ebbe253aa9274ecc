/**
 * The script the built page runs as its head is read: it sends the first screen's request and
 * reads the whole reply while the bundle is still downloading and compiling, and leaves both for
 * the app to take (pageHomeRequest.web.ts): the home's data under window.__velmoHomeRequest, or on
 * an address /store/<id> the store's details under window.__velmoStoreRequest. The app decodes the
 * reply with its own rules, and its time-out aborts the request through `controller`.
 *
 * As soon as the reply is read it starts the screen's largest picture, the one the app will draw
 * first (the first slide, or the store's cover), at high priority, and shows it in the page's
 * drawn frame (`#velmo-shell`, written by scripts/build-web.mjs): the picture loads while the
 * bundle downloads, and the app then draws it from the browser's cache. On any address but the
 * home's, the second bundle is fetched at once as well, as the app needs it there before anything.
 *
 * The request is the page's, not the bundle's: a fetch started while the bundle's modules run has
 * to wait for the bundle's first task to end before anything of its reply can be read, and a
 * browser with DevTools open records the stack of every fetch, which then holds the whole bundle.
 * Written for any browser the app runs in (no arrow functions), and self-contained: a page where
 * the script cannot run (a Content-Security-Policy without its hash) is left with the app's own
 * request, through the page's preload. It holds no "<" (the build finds inline scripts by it).
 */
function homeRequestScript(homeUrl, { storeUrl = null, secondBundle = null } = {}) {
  // Inside <script>, "</" must not appear in the JSON text of an address.
  const text = (value) => JSON.stringify(value === null ? null : String(value)).replace(/</g, '\\u003c');
  return [
    '(function(){try{',
    `var h=${text(homeUrl)},s=${text(storeUrl)},m=${text(secondBundle)},w=window,d=w.document,`,
    // Only a store id of digits is matched: its segment is then the very one the app sends.
    "l=w.location,p=l?l.pathname:'/',k=s?/^\\/store\\/(\\d+)\\/?$/.exec(p):null,",
    "home=p==='/'||p===''||p==='/index.html';",
    'function o(v){return v!==null&&typeof v==="object"&&!Array.isArray(v);}',
    // The bundle runs once the frame's picture is on the screen, or once it is known there is
    // none (window.__velmoPagePicture, called by pageStartScript): the bundle's first run is one
    // long task, and a picture that arrives during it is painted only after it.
    'var done=!d,waiting=[];function drawn(){if(done)return;done=true;',
    'for(var i=0;i!==waiting.length;i++)waiting[i]();}',
    // Painted: the browser's report of the picture as the page's largest paint, which comes once
    // the frame holding it has been shown; a frame later where the browser makes no such report.
    'function painted(ev){var g=ev.target,P=w.PerformanceObserver;',
    'if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("largest-contentful-paint")!==-1){',
    'var ob=new P(function(list){var es=list.getEntries();for(var i=0;i!==es.length;i++)',
    'if(es[i].element===g){ob.disconnect();drawn();}});',
    'ob.observe({type:"largest-contentful-paint",buffered:true});}',
    'else requestAnimationFrame(function(){setTimeout(drawn,0);});}',
    'w.__velmoPagePicture=function(run){if(done)run();else waiting.push(run);};',
    // The picture the home draws first: the first slide that decodes, as the app decodes slides
    // (HomeData, Silder); none when the service is declared out of order.
    'function slide(j){if(!o(j)||j.error==="true"||!Array.isArray(j.sliders))return"";',
    'for(var i=0;i!==j.sliders.length;i++){var e=j.sliders[i];if(!o(e))continue;',
    'var u=e.url==null?"":e.url,t=e.type==null?"":e.type,n=e.data_id==null?0:e.data_id;',
    'if(typeof u==="string"&&typeof t==="string"&&typeof n==="number"&&n%1===0)return u;}return"";}',
    // The store page's cover, as the page shows it: the fetched "cover_image" when it is a text.
    'function cover(j){var r=o(j)?j.restaurant:null;',
    'return o(r)&&typeof r.cover_image==="string"?r.cover_image:"";}',
    'function show(u){if(!u||!d)return drawn();var f=d.createElement("link");f.rel="preload";f.as="image";',
    'f.href=u;f.setAttribute("fetchpriority","high");d.head.appendChild(f);',
    // The frame follows the script in the page: a reply read before it has been parsed waits for it.
    'function put(){var g=d.getElementById("velmo-shell-picture");if(!g)return drawn();',
    'g.addEventListener("load",painted);g.addEventListener("error",drawn);g.src=u;}',
    'if(d.getElementById("velmo-shell-picture"))put();else d.addEventListener("DOMContentLoaded",put);}',
    'function send(u,key,pick){var c=new AbortController();',
    'var q=fetch(u,{signal:c.signal}).then(function(r){return r.arrayBuffer().then(function(b){',
    'try{if(r.status===200||r.status===201)show(pick(JSON.parse(new TextDecoder().decode(b))));else drawn();}',
    'catch(e){drawn();}',
    'return{status:r.status,statusText:r.statusText,headers:r.headers,body:b};});});',
    // Seen by the app; an unhandled rejection before it takes the request is not an error here.
    'q.catch(drawn);',
    'w[key]={url:u,controller:c,reply:q};}',
    // The drawn frame takes the form of the address's first screen (see build-web.mjs).
    'if(d)d.documentElement.classList.add(home?"velmo-home":k?"velmo-store":"velmo-other");',
    'if(!home&&!k)drawn();',
    'if(m&&d&&!home){var b=d.createElement("link");b.rel="preload";b.as="script";b.href=m;',
    'b.setAttribute("fetchpriority","high");d.head.appendChild(b);}',
    'if(k)send(s+"/"+k[1],"__velmoStoreRequest",cover);',
    'else send(h,"__velmoHomeRequest",slide);',
    '}catch(e){w.__velmoPagePicture=null;}})();',
  ].join('');
}

/**
 * The page's start, a file of its own that the page loads where it loaded the first bundle
 * (deferred, so it runs once the page has been read). Once the frame's picture has been painted
 * (see above), and at the latest `waitMs` later, as a slow picture must not hold the app back, it
 * starts the app's fonts (the picture has had the connection to itself until then: the families
 * the page declares, `families`, or where the browser cannot load a face by name their files,
 * `fonts`, as preloads) and adds the bundle's script, whose file the head has preloaded, once the
 * fonts have come (again at the latest `waitMs` later): text the app draws before its font has come moves when the font
 * arrives. A page whose head script did not run (a Content-Security-Policy without its hash) does
 * all this without waiting for a picture: a script from the page's own origin runs under such a
 * policy where an inline one does not.
 */
function pageStartScript(waitMs, fonts = [], families = []) {
  const list = (values) => JSON.stringify(values.map(String)).replace(/</g, '\\u003c');
  return [
    '(function(){var d=document,t=d.currentScript,b=t&&t.getAttribute("data-bundle"),go=false,ran=false;',
    `var f=${list(fonts)},a=${list(families)},w=${Number(waitMs)};`,
    'if(!b)return;function run(){if(ran)return;ran=true;',
    'var s=d.createElement("script");s.src=b;s.setAttribute("fetchpriority","high");d.body.appendChild(s);}',
    // The page's font faces are loaded by name (each fetch is the face's own, which the app's text
    // then uses); a browser without the font loading API gets the files preloaded instead.
    'function start(){if(go)return;go=true;var s=d.fonts;',
    'if(!s||!s.load||typeof Promise!=="function"){',
    'for(var i=0;i!==f.length;i++){var l=d.createElement("link");l.rel="preload";l.as="font";',
    'l.type="font/woff2";l.crossOrigin="anonymous";l.href=f[i];d.head.appendChild(l);}return run();}',
    'var p=[];for(var j=0;j!==a.length;j++)p.push(s.load("16px "+JSON.stringify(a[j])));',
    'Promise.all(p).then(run,run);setTimeout(run,w);}',
    'var g=window.__velmoPagePicture;try{delete window.__velmoPagePicture;}catch(e){}',
    'if(typeof g!=="function")return start();setTimeout(start,w);g(start);})();',
  ].join('');
}

module.exports = { homeRequestScript, pageStartScript };

// The response headers a host sends with every file of the web build: a content security
// policy that allows what this build does and nothing more, and the usual hardening.
// `npm run build:web` writes them into the build as `_headers` (the file Netlify and
// Cloudflare Pages read), and the release server (scripts/lib/staticServer.mjs) sends them.

/** The database's addresses, as the app reads its settings (src/Pages/Home/feed/newsConnection.ts). */
function feedSources({ firebaseConfig = '', feedEmulatorHost = '' }) {
  let options;
  try {
    options = firebaseConfig.trim() === '' ? undefined : JSON.parse(firebaseConfig);
  } catch {
    options = undefined; // the app then uses the embedded database, and so does the policy
  }
  if (options !== null && typeof options === 'object' && !Array.isArray(options)) {
    const url = new URL(options.databaseURL ?? `https://${options.projectId}-default-rtdb.firebaseio.com`);
    if (url.protocol === 'http:') return { connect: [`ws://${url.host}`], scripts: [`http://${url.host}`] };
    // The client is sent on to another server of the same service (a host beside the
    // database's own, under the same domain), and where WebSockets fail it polls with
    // scripts from there.
    const service = url.hostname.split('.').slice(1).join('.');
    return { connect: [`wss://*.${service}`, `https://*.${service}`], scripts: [`https://*.${service}`] };
  }
  // The embedded database: over WebSockets only. Any port, since development and the tests
  // point one build at a server of their own.
  const match = /^(?:(\[[^\]]+\]|[^:]+):)?\d{1,5}$/.exec(feedEmulatorHost.trim());
  const host = match?.[1] ?? '127.0.0.1';
  return { connect: [`ws://${host}:*`], scripts: [] };
}

/**
 * The policy: the build's own files, and no script written into the page but those named by
 * their hash (`scriptHashes`: the one that picks the first view); code made at run
 * time, which the animation player needs (its WebAssembly, and the bindings it compiles with
 * `new Function`); styles written by the page's code (react-native-web writes its styles
 * into style elements at run time, and the page's own reset is one); pictures from
 * anywhere on https (the feed's), data and blob addresses (the splash, picked and drawn
 * pictures); blob addresses read back (a picked picture written into a saved SVG), the feed's
 * database; pages embedded in feed cards, https only; no plugins,
 * no base address, no form posts, and never inside another site's frame.
 */
export function contentSecurityPolicy(settings = {}) {
  const feed = feedSources(settings);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(settings.scriptHashes ?? []), "'unsafe-eval'", ...feed.scripts],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", 'blob:', ...feed.connect],
    'frame-src': ['https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Every header of the build's responses, from its settings (firebaseConfig, feedEmulatorHost, scriptHashes). */
export function hostHeaders(settings = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

/** The build's settings that shape the headers, as `expo export` sees them. */
export function headerSettings(env) {
  return { firebaseConfig: env.EXPO_PUBLIC_FIREBASE_CONFIG ?? '', feedEmulatorHost: env.EXPO_PUBLIC_FEED_EMULATOR_HOST ?? '' };
}

export const HEADERS_FILE = '_headers';

/** `headers` for every address, in the `_headers` format. */
export function headersFile(headers) {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/** The headers of the `/*` rule of a `_headers` file (the only rule the build writes). */
export function readHeadersFile(text) {
  const headers = {};
  let everywhere = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      everywhere = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (everywhere && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

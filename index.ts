import { whenSplashShown } from './src/platform/splashShown';

// The app's modules are evaluated only when it starts (an import would evaluate them at once),
// so on the web the page has painted its splash before they keep it busy.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred, synchronous load from the same bundle
whenSplashShown(() => (require('./src/main') as typeof import('./src/main')).main());

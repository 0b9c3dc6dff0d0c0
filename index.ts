import { startApp } from './src/platform/appStart';

// The app's modules are evaluated only when it starts (an import would evaluate them at once),
// in the task that starts it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred, synchronous load from the same bundle
startApp(() => (require('./src/main') as typeof import('./src/main')).main());

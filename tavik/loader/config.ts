// The loader's configuration script: the loader fetches it, so it may run before or after
// the app's script. It counts its own request and holds the launch check.

import { launchCheck } from './launch-check';

// The global slot that the app's script fills; a routine already there stays.
window.TavikLaunch = window.TavikLaunch;
tavik.launchCheck = launchCheck;
tavik.loader.countedRequest([['element-builder', 'query'], ['query-plugins']]);

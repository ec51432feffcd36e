// The app's main program: the loader's launch check calls it once.
window.TavikLaunch = function TavikLaunch(): void {};

// The head of the app's script: it keeps the shared object that the start page made.
window.tavik = window.tavik || ({} as typeof tavik);
tavik.windowTheme = 'flat';
tavik.gadgetTheme = 'flat';

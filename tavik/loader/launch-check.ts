let launched = false;

function resetScroll(): void {
  tavik.query.scrollTo(0, 0);
}

/** Calls TavikLaunch once, with the last counted completion. */
export function launchCheck(): void {
  if (tavik.modulesLoaded !== tavik.modulesExpected || launched || !TavikLaunch) return;
  window.addEventListener('scroll', resetScroll);
  // Set before the call, so an error in the launch is never followed by a second try.
  launched = true;
  TavikLaunch();
}

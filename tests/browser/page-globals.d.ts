// The app's procedures are top-level names of its script, so the page reaches them by name.

export {};
declare global {
  var f_windowelement: typeof import('../../app/procedures').f_windowelement;
  var f_moravel: typeof import('../../app/procedures').f_moravel;
  var f_mediavolume: typeof import('../../app/procedures').f_mediavolume;
  var tavik_InitFunctions: typeof import('../../app/launch').tavik_InitFunctions;
}

// The app's main program: the loader's launch check calls it once, when every module is in.
import { f_mediavolume, f_moravel } from './procedures';
import { _S3, _S4 } from './text';

export function tavik_InitFunctions(): void {
  const init = tavik.init;
  init.arrays();
  init.imageDecoder();
  init.images();
  init.draw2d();
  init.desktop();
  init.maps();
  init.events();
  init.windows();
  init.lists();
  init.controls();
}

window.TavikLaunch = function TavikLaunch(): void {
  /** The film's window and its one player, which fills the window's content area. */
  const filmWindow = 0;
  const player = 0;
  const width = 600;
  const height = 400;
  /** Centred on the page; so no close button and no resizing. */
  const centredOnPage = 1;
  const autoplayOn = 1;
  const halfVolume = 0.5;

  tavik.debug.open();
  tavik_InitFunctions();
  tavik.windows.open(filmWindow, 0, 0, width, height, _S3, centredOnPage);
  f_moravel(player, 0, 0, width, height, _S4, autoplayOn);
  f_mediavolume(player, halfVolume);
};

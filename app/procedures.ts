// The procedures that put the film on the page. Like the rest of the app they report no
// failure: what they find, they use unchecked. Their names are the page's own, so
// whatever else they need stays inside them.
import type { Selection } from '../tavik/query/query';
import type { WindowNumber } from '../tavik/windows/runtime';
import { _S1, _S2 } from './text';
import { videoMarkup } from './video-markup';

/** A window's frame element: wrapped for the query facility when `wrap` is non-zero. */
export function f_windowelement(windowNumber: WindowNumber, wrap: number): Selection | HTMLElement | null {
  const frame = tavik.windows.get(windowNumber)?.frame;
  if (!frame) return null;
  return wrap ? tavik.query(frame) : frame;
}

/** Builds a video element in the film window's content area and places it at x, y. */
export function f_moravel(
  player: number,
  x: number,
  y: number,
  width: number,
  height: number,
  source: string,
  autoplay: number,
): number {
  /** The film always goes into this window, whatever its player number. */
  const filmWindow: WindowNumber = 0;
  const autoplayOn = 1;
  const frame = f_windowelement(filmWindow, 1) as Selection;
  let extraAttributes = _S1;
  if (autoplay === autoplayOn) extraAttributes = _S2;
  frame.findByClass('tavikwindow-content').append(videoMarkup(player, width, height, source, extraAttributes));
  tavik.query.byId('player_' + player).css('position', 'absolute').css('left', x).css('top', y);
  return 0;
}

/** Sets the volume, from 0 to 1, of the element that bears the player's id. */
export function f_mediavolume(player: number, volume: number): number {
  (document.getElementById('player_' + player) as HTMLMediaElement).volume = volume;
  return 0;
}

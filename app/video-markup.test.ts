/*
 * Pins the video markup character by character and the escaping of its source address value by
 * value. The film address holds nothing that needs escaping, so the first table shows how the text
 * is put together and the second one covers the escaping.
 */
import { describe, expect, it } from 'vitest';
import { unquotedAddress, videoMarkup } from './video-markup';

const film = 'https://example.org/films/trailer-480p.mp4';

describe('videoMarkup', () => {
  it.each([
    ['autoplay on', 0, 'controls autoplay', `<video id = player_0 width=600 height=400 controls src=${film} controls autoplay></video>`],
    ['autoplay off', 0, '', `<video id = player_0 width=600 height=400 controls src=${film} ></video>`],
    ['a negative player', -3, '', `<video id = player_-3 width=600 height=400 controls src=${film} ></video>`],
  ])('writes the exact text with %s', (_, player, extra, markup) => {
    // The blank before the extra attributes is written even when there are none, so the expected
    // text then ends in " ></video>".
    expect(videoMarkup(player, 600, 400, film, extra)).toBe(markup);
  });
});

describe('unquotedAddress', () => {
  it.each([
    ['an ordinary address', film, film],
    ['blanks inside', 'https://h/a b c.mp4', 'https://h/a%20b%20c.mp4'],
    ['a form feed', 'https://h/a\fb.mp4', 'https://h/a%0Cb.mp4'],
    ['a ">"', 'https://h/a>b.mp4', 'https://h/a%3Eb.mp4'],
    ['an "&"', 'https://h/f.mp4?a=1&lt=2', 'https://h/f.mp4?a=1&amp;lt=2'],
    ['tabs and line breaks, which URLs drop', 'https://h/a\tb\nc\r.mp4', 'https://h/abc.mp4'],
    ['blanks at the ends, which URLs trim', '  https://h/f.mp4 \n', 'https://h/f.mp4'],
  ])('carries %s', (_, address, unquoted) => {
    // In the last case the line break goes first and the trim then takes the blanks at both ends.
    expect(unquotedAddress(address)).toBe(unquoted);
  });
});

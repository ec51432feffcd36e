/*
 * Checks the launched film window and the script functions that act on it, by reading boxes,
 * attributes and element identity in a real page. The launch tests fix where window 0 and its
 * video lie and how the debug window covers them. The rest call f_moravel, f_windowelement and
 * f_mediavolume inside the page, starting from that launch, so player 0 already exists at half
 * volume when they run. Elements are compared within the page, and plain values come back to the
 * test.
 */
import { expect, filmAddress, test } from './fixtures';
import { debugWindow, frameBox, launch, windowAt } from './windows-page';

test.describe('the launch at a 360 by 640 page', () => {
  test.beforeEach(async ({ page }) => launch(page));

  test('centres window 0, with the video filling its content area', async ({ page }) => {
    // The outer size is 602 by 430, so left is (360 - 602) / 2 = -121. The top is 3.5 pixels above
    // the plain middle, which would be 105.
    expect(await frameBox(page, 0)).toEqual({ left: -121, right: 481, top: 101.5, bottom: 531.5 });
    const inner = { left: -120, right: 480, top: 130.5, bottom: 530.5 };
    expect(await frameBox(page, 0, '.tavikwindow-content')).toEqual(inner);
    expect(await frameBox(page, 0, '#player_0')).toEqual(inner);
  });

  test('lays the debug window over window 0 but for a strip at the left edge', async ({ page }) => {
    expect(await frameBox(page, debugWindow)).toEqual({ left: 10, right: 362, top: -1, bottom: 179 });
    // Window 0's title bar and the video's top 48.5 pixels lie under the debug window.
    expect(await windowAt(page, { x: 5, y: 120 })).toBe(0);
    // The debug window spans x from 10 and y to 179. These points step across its left edge and
    // then its bottom edge, and what is hit changes at each.
    expect(await windowAt(page, { x: 15, y: 120 })).toBe(debugWindow);
    expect(await windowAt(page, { x: 15, y: 175 })).toBe(debugWindow);
    expect(await windowAt(page, { x: 15, y: 185 })).toBe(0);
  });

  // Window 0 comes later in the body and would cover the debug window by document order alone, so
  // the debug window's place on top rests on its z-index.
  test('adds the debug window holder first, then window 0', async ({ page }) => {
    const holders = await page.evaluate(() =>
      [...document.body.children].map((holder) =>
        holder.contains(tavik.windows.get(0)?.frame ?? null) ? 'window 0' : 'debug window',
      ),
    );
    expect(holders).toEqual(['debug window', 'window 0']);
  });

  test('gives the video its attributes and half volume, and plays the film', async ({ page }) => {
    const element = await page.evaluate(() => {
      const v = document.getElementById('player_0') as HTMLVideoElement;
      return {
        attributes: [...v.attributes].map((a) => [a.name, a.value]),
        autoplay: v.autoplay,
        controls: v.controls,
        volume: v.volume,
        parent: v.parentElement === tavik.windows.get(0)?.frame.querySelector('.tavikwindow-content'),
        last: v.nextElementSibling === null,
        children: v.childNodes.length,
      };
    });
    // The attributes are compared in order, with the style last. The volume is a property and
    // leaves no attribute.
    expect(element).toEqual({
      attributes: [
        ['id', 'player_0'],
        ['width', '600'],
        ['height', '400'],
        ['controls', ''],
        ['src', filmAddress],
        ['autoplay', ''],
        ['style', 'position: absolute; left: 0px; top: 0px;'],
      ],
      autoplay: true,
      controls: true,
      volume: 0.5,
      parent: true,
      last: true,
      children: 0,
    });
    // Time moving past 0 shows that the film really plays, beyond the attribute being there.
    await page.waitForFunction(() => (document.getElementById('player_0') as HTMLVideoElement).currentTime > 0);
  });
});

test.describe('at another page size', () => {
  test.use({ viewport: { width: 1000, height: 700 } });

  test('centres window 0 by the same rule', async ({ page }) => {
    await launch(page);
    // The same sums as at 360 by 640: (1000 - 602) / 2 = 199, and a top 3.5 pixels above the
    // middle at 135.
    expect(await frameBox(page, 0)).toEqual({ left: 199, right: 801, top: 131.5, bottom: 561.5 });
    expect(await frameBox(page, debugWindow)).toEqual({ left: 650, right: 1002, top: -1, bottom: 179 });
  });
});

test.describe('f_moravel', () => {
  test.beforeEach(async ({ page }) => launch(page));

  // Only exactly 1 turns autoplay on; other values that are not zero, such as 2 and -1, count as
  // off.
  for (const [flag, autoplay] of [
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ] as const) {
    test(`with Autoplay flag ${flag} gives ${autoplay ? 'autoplay' : 'no autoplay'}, controls always`, async ({ page }) => {
      const element = await page.evaluate((flag) => {
        f_moravel(7, 0, 0, 100, 50, 'https://example.org/film.mp4', flag);
        const v = document.getElementById('player_7') as HTMLVideoElement;
        return { autoplay: v.hasAttribute('autoplay'), controls: v.controls, attributes: v.attributes.length };
      }, flag);
      // Six attributes are there in either case: id, width, height, controls, src and style.
      // Autoplay makes the seventh.
      expect(element).toEqual({ autoplay, controls: true, attributes: autoplay ? 7 : 6 });
    });
  }

  test('puts player 3 into window 0 and returns 0', async ({ page }) => {
    const placed = await page.evaluate(() => {
      const result = f_moravel(3, 10, 20, 100, 50, 'https://example.org/film.mp4', 0);
      const v = document.getElementById('player_3');
      return { result, inWindow0: v?.parentElement === tavik.windows.get(0)?.frame.querySelector('.tavikwindow-content') };
    });
    expect(placed).toEqual({ result: 0, inWindow0: true });
    // The place counts from the content area's corner at -120 and 130.5, so 10 and 20 give -110
    // and 150.5.
    expect(await frameBox(page, 0, '#player_3')).toEqual({ left: -110, right: -10, top: 150.5, bottom: 200.5 });
  });

  // The launch made the first player_0, and this call adds a second. Placing and volume both go to
  // the first element in the document with the id, so the new one keeps no position and the
  // default volume 1.
  test('places the older element again when two bear one player number', async ({ page }) => {
    const result = await page.evaluate(() => {
      f_moravel(0, 30, 40, 100, 50, 'https://example.org/second.mp4', 0);
      f_mediavolume(0, 0.25);
      const [older, newer] = document.querySelectorAll<HTMLVideoElement>('#player_0');
      return {
        older: [older.style.left, older.style.top, older.volume],
        newer: [newer.style.position, newer.style.left, newer.volume],
      };
    });
    expect(result).toEqual({ older: ['30px', '40px', 0.25], newer: ['', '', 1] });
  });

  // The id is looked up in the whole document and for any kind of element. An audio element ahead
  // of the windows therefore takes the position and volume, and the new video gets neither.
  test('places and sets the volume of an earlier element that bears the id', async ({ page }) => {
    const result = await page.evaluate(() => {
      const earlier = document.createElement('audio');
      earlier.id = 'player_5';
      document.body.prepend(earlier);
      f_moravel(5, 12, 13, 100, 50, 'https://example.org/film.mp4', 0);
      f_mediavolume(5, 0.75);
      const video = tavik.windows.get(0)?.frame.querySelector<HTMLVideoElement>('video#player_5');
      return {
        earlier: [earlier.style.position, earlier.style.left, earlier.style.top, earlier.volume],
        video: [video?.style.left, video?.volume],
      };
    });
    expect(result).toEqual({ earlier: ['absolute', '12px', '13px', 0.75], video: ['', 1] });
  });

  // Points in the visible page: one where only the video's hidden part would be, one inside.
  for (const [what, x, y, width, height, hiddenPoint] of [
    ['larger than the content area', 0, 0, 900, 700, [200, 560]],
    ['at a negative place', -200, -150, 600, 400, [200, 120]],
  ] as const) {
    test(`hides the part of a video ${what}`, async ({ page }) => {
      const seen = await page.evaluate(
        ([x, y, width, height, [hiddenX, hiddenY]]) => {
          f_moravel(9, x, y, width, height, 'https://example.org/film.mp4', 0);
          const v = document.getElementById('player_9') as HTMLVideoElement;
          const box = v.getBoundingClientRect();
          // Without boxHoldsPoint, hidden would also be true of a video that merely lay elsewhere.
          // The inside point, at 300, is below the debug window and within both videos.
          return {
            boxHoldsPoint: box.left < hiddenX && hiddenX < box.right && box.top < hiddenY && hiddenY < box.bottom,
            hidden: document.elementFromPoint(hiddenX, hiddenY) !== v,
            inside: document.elementFromPoint(200, 300) === v,
          };
        },
        [x, y, width, height, hiddenPoint] as const,
      );
      expect(seen).toEqual({ boxHoldsPoint: true, hidden: true, inside: true });
    });
  }

  // Blanks, brackets, entities and line breaks in an address must neither end the attribute nor
  // start another.
  test('carries any address as the element source, however it must be written', async ({ page }) => {
    const addresses = [
      'https://example.org/film.mp4',
      'https://example.org/a film with blanks.mp4',
      'https://example.org/a>b.mp4 autoplay',
      'https://example.org/f.mp4?a=1&lt=2&amp;&#62;',
      'https://example.org/f.mp4 onerror=alert(1)',
      'https://example.org/line\nbreak\t.mp4 ',
    ];
    const results = await page.evaluate((addresses) => {
      return addresses.map((address, i) => {
        // Each address gets a player number of its own, as a repeated id would find the earlier
        // element. The flag 0 means an autoplay attribute could come only from the address text.
        f_moravel(20 + i, 0, 0, 100, 50, address, 0);
        const v = document.getElementById('player_' + (20 + i)) as HTMLVideoElement;
        return {
          src: v.src,
          expected: new URL(address, document.baseURI).href,
          attributes: [...v.attributes].map((a) => a.name),
        };
      });
    }, addresses);
    for (const { src, expected, attributes } of results) {
      expect(src).toBe(expected);
      // An exact list of names, so text such as onerror in an address cannot have become an
      // attribute.
      expect(attributes).toEqual(['id', 'width', 'height', 'controls', 'src', 'style']);
    }
  });
});

test.describe('f_windowelement', () => {
  test('gives window 0 bare, wrapped, or nothing for a missing window', async ({ page }) => {
    await launch(page);
    const result = await page.evaluate(() => {
      const frame = tavik.windows.get(0)?.frame;
      const wrapped = f_windowelement(0, 1) as { elements: readonly Element[] };
      // The comparison with the frame runs in the page, since an element does not come back from
      // evaluate as itself. A missing window gives null even when the wrapped form is asked for.
      return {
        bare: f_windowelement(0, 0) === frame,
        wrapped: wrapped.elements.length === 1 && wrapped.elements[0] === frame,
        missing: f_windowelement(42, 1),
      };
    });
    expect(result).toEqual({ bare: true, wrapped: true, missing: null });
  });
});

test.describe('f_mediavolume', () => {
  test.beforeEach(async ({ page }) => launch(page));

  // The two ends of the range a media element accepts, both included.
  for (const volume of [0, 1]) {
    test(`sets volume ${volume} exactly`, async ({ page }) => {
      expect(
        await page.evaluate((volume) => {
          const result = f_mediavolume(0, volume);
          return [result, (document.getElementById('player_0') as HTMLVideoElement).volume];
        }, volume),
      ).toEqual([0, volume]);
    });
  }

  // Just outside 0 to 1, the element's own setter throws. The function lets the exception through
  // to its caller, and the volume stays at the 0.5 from the launch.
  for (const volume of [1.5, -0.1]) {
    test(`lets the web view refuse volume ${volume}, leaving the volume as it was`, async ({ page }) => {
      expect(
        await page.evaluate((volume) => {
          let error = '';
          try {
            f_mediavolume(0, volume);
          } catch (e) {
            // Only the name is kept, a plain string that can be returned from the page.
            error = (e as DOMException).name;
          }
          return [error, (document.getElementById('player_0') as HTMLVideoElement).volume];
        }, volume),
      ).toEqual(['IndexSizeError', 0.5]);
    });
  }
});

// The window runtime's libraries, as they stand in the app's script: they set themselves
// up on the shared object and ask the loader for the modules they need.

import { pointerAway, trackPointer } from './desktop/pointer';
import { windowRuntime } from './windows/runtime';

/** The runtime's library initialisations, which the app runs in this order. */
export interface LibraryInits {
  arrays(): void;
  imageDecoder(): void;
  images(): void;
  draw2d(): void;
  desktop(): void;
  maps(): void;
  events(): void;
  windows(): void;
  lists(): void;
  controls(): void;
}

const nothingToSetUp = () => {};

tavik.windows = windowRuntime;
tavik.pointer = { x: pointerAway, y: pointerAway };

tavik.init = {
  arrays: nothingToSetUp,
  imageDecoder: nothingToSetUp,
  images: nothingToSetUp,
  draw2d: nothingToSetUp,
  // Tracks the pointer for the page's life, so its cleanup is never needed.
  desktop: () => void trackPointer(document, tavik.pointer),
  maps: nothingToSetUp,
  events: nothingToSetUp,
  windows: nothingToSetUp,
  lists: nothingToSetUp,
  controls: nothingToSetUp,
};

const { countedRequest } = tavik.loader;
countedRequest([['image-saving']]);
// The global-binding plug-in extends the key-binding library, so it must come second.
countedRequest([['keys'], ['keys-global']]);
countedRequest([['vector']]);
// The controls build on the page's elements, so they complete only once it is ready.
countedRequest([['controls']], { whenReady: true });

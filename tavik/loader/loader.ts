// The module loader. It fetches modules by name from the runtime's folder as script
// elements, so each completed request is handled in the task of its last load event.
// There is no time-out: a module that never arrives leaves its request open for good.

/** Module names, loaded in parallel within a stage; each stage waits for the one before. */
export type Stages = readonly (readonly string[])[];

export interface RequestOptions {
  /** Complete only once the document is ready as well. */
  whenReady?: boolean;
}

export interface Loader {
  /** A request that the launch waits for: counted as expected now, as loaded when done. */
  countedRequest(stages: Stages, options?: RequestOptions): void;
}

const self = document.currentScript as HTMLScriptElement;
const folder = self.src.slice(0, self.src.lastIndexOf('/') + 1);

function load(names: readonly string[], done: () => void): void {
  let left = names.length;
  for (const name of names) {
    const script = document.createElement('script');
    script.src = folder + name + '.js';
    script.onload = () => {
      script.remove();
      if (--left === 0) done();
    };
    document.head.appendChild(script);
  }
}

function whenDocumentReady(done: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', done, { once: true });
  } else {
    done();
  }
}

function request(stages: Stages, done: () => void, options: RequestOptions = {}): void {
  const [first, ...rest] = stages;
  if (!first) {
    if (options.whenReady) whenDocumentReady(done);
    else done();
    return;
  }
  load(first, () => request(rest, done, options));
}

function countedRequest(stages: Stages, options?: RequestOptions): void {
  tavik.modulesExpected++;
  request(
    stages,
    () => {
      tavik.modulesLoaded++;
      // Before the configuration script has run there is no check yet; the count still stands.
      tavik.launchCheck?.();
    },
    options,
  );
}

tavik.loader = { countedRequest };

load([self.dataset.main ?? ''], () => {});

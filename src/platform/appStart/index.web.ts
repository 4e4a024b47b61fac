import type { AfterThisScript, AfterThisTask, RunAtFirstInput } from './types';

// A page's scripts run as one task and promises settle only after it: a task of its own for the
// rest of the app lets the early requests leave before it is evaluated, not after.
export const afterThisTask: AfterThisTask = (work) => {
  setTimeout(work, 0);
};

// Still in the bundle's task, but no longer under its top-level code: a stack taken from here (an
// attached inspector takes one for every request) does not have the browser parse the whole
// bundle again to place its outermost frame.
export const afterThisScript: AfterThisScript = (work) => {
  queueMicrotask(work);
};

// A press starts with its pointer or key going down, well before the tap lands: code run then is
// ready by the time anything opens, and a page no one touches never runs it.
const FIRST_INPUTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

// The built page names its later bundles (`scripts/export-web.sh`); fetched ahead, they come from
// the browser's cache when the app asks for them. A page without the names (the development
// server's) or a browser that cannot fetch ahead has them run at once, as they would otherwise
// still be on their way at the first tap.
let fetchedAhead: boolean | undefined;

function fetchAhead(): boolean {
  if (fetchedAhead !== undefined) return fetchedAhead;
  const names = document.getElementById('root')?.dataset.codeAhead;
  fetchedAhead = !!names && document.createElement('link').relList.supports('prefetch');
  if (!fetchedAhead || !names) return false;
  for (const href of names.split(' ')) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
  return true;
}

export const runAtFirstInput: RunAtFirstInput = (work) => {
  if (!fetchAhead()) {
    work();
    return () => undefined;
  }
  const options = { capture: true, passive: true } as const;
  const stop = () => {
    for (const type of FIRST_INPUTS) window.removeEventListener(type, run, options);
  };
  function run() {
    stop();
    work();
  }
  for (const type of FIRST_INPUTS) window.addEventListener(type, run, options);
  return stop;
};

import type { AfterThisTask, DrawWhen } from './types';

// A page's scripts run as one task and promises settle only after it: a task of its own for the
// rest of the app lets the early requests leave before it is evaluated, not after.
export const afterThisTask: AfterThisTask = (work) => {
  setTimeout(work, 0);
};

// The built page draws the splash itself (`src/platform/splash`): until the first screen, the app
// would draw nothing over it, and a render of nothing would still cost start-up a task. A page
// without one (the development server's) gets the app's own splash at once.
export const drawWhen: DrawWhen = (ready, draw) => {
  if (!document.getElementById('splash')) {
    draw();
    return;
  }
  ready.then(draw, draw);
};

import { exposeToTests } from '../platform/test_hooks';
import { RequestActivity } from './webservice/request_activity';

// Work that must be done early but must not slow the start: it waits until the first page is on
// screen, its requests have been quiet for a moment, and the browser is idle. Whatever it loads
// then never competes with the start's own scripts and answers.

type Task = () => Promise<unknown> | void;

// Counted in looks, not read from the clock: tests may stand the page's clock still.
const lookEveryMs = 250;
/** Looks in a row without a request starting or ending: half a second of quiet. */
const quietLooks = 2;
/** A page that keeps asking (a slow or busy network) does not hold the work back longer than 10 s. */
const mostLooks = 40;

let pageShown = false;
let over = false;
let running = 0;
const waiting: Task[] = [];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
  else setTimeout(run, 0);
}

function run(task: Task): void {
  running++;
  void Promise.resolve()
    .then(task)
    .catch(() => undefined)
    .finally(() => running--);
}

function end(): void {
  over = true;
  for (const task of waiting.splice(0)) run(task);
}

/** Runs `task` in idle time once the start is over (at once when it is over already). */
export function whenStartIsOver(task: Task): void {
  if (over) whenIdle(() => run(task));
  else waiting.push(task);
}

/** The first page is on screen (login, onboarding or dashboard): the start ends once its requests are quiet. */
export function startPageShown(): void {
  if (pageShown) return;
  pageShown = true;
  let looks = 0;
  let quiet = 0;
  let mark = RequestActivity.quietMark();
  const look = () => {
    looks++;
    const now = RequestActivity.quietMark();
    quiet = now !== undefined && now === mark ? quiet + 1 : 0;
    mark = now;
    if (quiet >= quietLooks || looks >= mostLooks) whenIdle(end);
    else setTimeout(look, lookEveryMs);
  };
  setTimeout(look, lookEveryMs);
}

// Browser tests wait for it before they take the connection away.
exposeToTests('startIdle', { settled: () => over && running === 0 });

/** How long a queued task waits at most for an idle moment once the page has loaded. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the page has loaded and the main thread has a free moment, so that what it fetches
 * shares neither the network nor the main thread with the first screen. Where the browser has no idle
 * callbacks (Safari), it runs in a task of its own after the load.
 */
export function whenIdle(task: () => void, win: Window = window): void {
  const queue = () => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(task, 0);
  };
  if (win.document.readyState === 'complete') queue();
  else win.addEventListener('load', queue, { once: true });
}

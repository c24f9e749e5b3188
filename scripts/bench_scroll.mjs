// The scroll measurement of the list benchmarks: finger strokes down a list and back up under a CPU slowdown,
// and the page's frame intervals meanwhile. The strokes are touch events sent one by one, as a touch screen
// reports them: the emulated scroll gestures of the devtools protocol leave these lists standing still. Each
// measurement checks that the list really moved (its scrollTop, the cards drawn), so a list that stands still
// fails the run instead of reporting the frames of an idle page.
/* global window, requestAnimationFrame */

/** The value at percentile `p` (0–100) of `values`. */
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One finger stroke of `distance` CSS pixels from (x, y) at `speed` px/s, as touch events at 60 a second. */
async function stroke(cdp, x, y, distance, speed) {
  const steps = Math.max(2, Math.round((Math.abs(distance) / speed) * 60));
  const start = performance.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await sleep(Math.max(0, start + (k * 1000) / 60 - performance.now()));
    const point = { x, y: Math.round(y + (distance * k) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** BENCH_PROFILE=1 prints the 25 functions that took the most time of the main thread during each run. */
function printProfile(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(top.map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`).join('\n'));
}

/**
 * Strokes the scrolling element `list` (an element handle, taken once: nothing is looked up in the page while
 * the strokes run) down `strokes` times by 80 % of its height (fewer where it reaches its end), then up as
 * many, at `speed` px/s with the CPU slowed `cpu` times. `cards` is a selector of the list's cards, counted
 * in the list before and after. With `stopAbove` the upward strokes end a stroke short of the top, so none
 * starts a pull-to-refresh. Resolves with the frame intervals in ms and how far the list moved; throws when
 * the strokes did not scroll it.
 */
export async function scrollFrames(page, list, { cpu, strokes, speed, cards, stopAbove = false }) {
  const cdp = await page.context().newCDPSession(page);
  const box = await list.boundingBox();
  const position = () =>
    list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
  const count = () =>
    list.evaluate((el, selector) => (selector ? el.querySelectorAll(selector).length : 0), cards);
  const before = await position();
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const profile = Boolean(process.env.BENCH_PROFILE);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const traceEvents = [];
  if (process.env.BENCH_TRACE) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,blink,cc',
      transferMode: 'ReportEvents',
    });
  }
  await page.evaluate(() => {
    window.__frames = [];
    window.__stop = false;
    const frame = (t) => {
      window.__frames.push(t);
      if (!window.__stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const x = Math.round(box.x + box.width / 2);
  const length = Math.floor(box.height * 0.8);
  let done = 0;
  let deepest = before.top;
  // Down, then as many strokes back up; each stroke lifts the finger and the list may fling. The strokes end
  // early at the list's end and at its top (or a stroke and a half before it).
  const top = stopAbove ? length * 1.5 : 0;
  for (const [from, distance, reached] of [
    [box.y + box.height * 0.9, -length, (s) => s.top >= s.end - 1],
    [box.y + box.height * 0.1, length, (s) => s.top <= top],
  ]) {
    for (let n = 0; n < strokes; n++) {
      const now = await position();
      deepest = Math.max(deepest, now.top);
      if (reached(now)) break;
      await stroke(cdp, x, Math.round(from), distance, speed);
      done++;
    }
  }
  const frames = await page.evaluate(() => {
    window.__stop = true;
    const t = window.__frames;
    return t.slice(1).map((v, i) => v - t[i]);
  });
  if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
  if (process.env.BENCH_TRACE) {
    const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await ended;
    const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const by = new Map();
    for (const e of traceEvents) {
      if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
      by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
    }
    console.log(
      [...by]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`)
        .join('\n'),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const after = await position();
  deepest = Math.max(deepest, after.top);
  // A list that did not move a stroke's length measured an idle page.
  if (deepest - before.top < length) {
    throw new Error(`the strokes did not scroll the list (scrollTop ${before.top} → at most ${deepest})`);
  }
  return {
    frames,
    strokes: done,
    scrolled: deepest - before.top,
    top: after.top,
    height: after.end,
    cards: await count(),
  };
}

/** Median, p95, max and the share of frames that missed their 60 Hz vsync (late by over a millisecond). */
export function frameSummary(frames) {
  return {
    frames: frames.length,
    median: percentile(frames, 50),
    p95: percentile(frames, 95),
    max: Math.max(...frames),
    late: frames.filter((f) => f > 17.7).length / frames.length,
  };
}

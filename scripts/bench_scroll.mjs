// The scroll measurement of the list benchmarks: finger strokes down a list and back up, as the compositor
// runs them under a CPU slowdown, and the page's frame intervals meanwhile.
/* global window, requestAnimationFrame */

/** The value at percentile `p` (0–100) of `values`. */
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/**
 * Drags the list in `box` (its bounding box) down `gestures` times by its height, then up as many, with touch
 * strokes at `speed` px/s and the CPU slowed `cpu` times; resolves with the frame intervals in ms.
 */
export async function scrollFrames(page, box, { cpu, gestures, speed }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => {
    window.__frames = [];
    window.__stop = false;
    const frame = (t) => {
      window.__frames.push(t);
      if (!window.__stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const gesture = { x: box.x + box.width / 2, gestureSourceType: 'touch', speed, repeatDelayMs: 0 };
  for (const [from, distance] of [
    [box.y + box.height - 20, -(box.height - 60)],
    [box.y + 40, box.height - 60],
  ]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      ...gesture,
      y: from,
      yDistance: distance,
      repeatCount: gestures,
    });
  }
  const intervals = await page.evaluate(() => {
    window.__stop = true;
    const t = window.__frames;
    return t.slice(1).map((x, i) => x - t[i]);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return intervals;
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

/** One line of a summary. */
export function frameLine(r) {
  return (
    `${r.frames} frames, median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ` +
    `max ${r.max.toFixed(1)} ms, ${(r.late * 100).toFixed(1)} % over one frame`
  );
}

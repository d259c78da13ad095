// The frames of a list scrolled from its top to its end, 600 px a frame, as the benches measure long lists.
/**
 * Scrolls the scrolling element with the given test id from its top until `untilSelector` is in the page, or
 * without one until it stayed at its end for a second without growing (every page loaded); answers the frame times.
 */
export function scrollFrames(page, testId, untilSelector = null) {
  return page.evaluate(
    async ([id, until]) => {
      const scroller =
        [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => /auto|scroll/.test(getComputedStyle(e).overflowY)) ??
        document.querySelector(`[data-testid="${id}"]`);
      if (!scroller) throw new Error(`no ${id} in the page`);
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      const frames = [];
      let previous = performance.now();
      let running = true;
      const tick = (now) => {
        frames.push(now - previous);
        previous = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const started = performance.now();
      let still = 0;
      let height = scroller.scrollHeight;
      const done = () => (until ? document.querySelector(until) !== null : still >= 60);
      while (!done() && performance.now() - started < 300000) {
        scroller.scrollTop += 600;
        await new Promise((r) => requestAnimationFrame(r));
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
        height = scroller.scrollHeight;
      }
      running = false;
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        ms: Math.round(performance.now() - started),
        reached: done(),
        frames: frames.length,
        slow: frames.filter((f) => f > 50).length,
        median: Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0),
        worst: Math.round(sorted.at(-1) ?? 0),
        height: scroller.scrollHeight,
      };
    },
    [testId, untilSelector],
  );
}

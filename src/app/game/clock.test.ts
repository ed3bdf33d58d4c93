/*
 * Drives the clock through hiding, pausing and fixing, and checks the seconds it gives after each
 * step. Time passes only when a test adds to `m.t`, which the clock's source reads at each call,
 * so ten minutes cost no waiting. The order of moves and notices matters, since a stop keeps the
 * time reached and a restart takes a new base.
 */
import { describe, it, expect } from "vitest";
import { hide, hold, makeClock, now, setPaused, show } from "./clock";

/** A clock over a monotonic time the test moves by hand. */
function testClock(start = 100, hidden = false) {
  // Held in an object so that the clock's source and the test share one number.
  const m = { t: start };
  const c = makeClock(() => m.t, hidden);
  return { c, m };
}

describe("the page clock", () => {
  it("starts at 0 and follows the monotonic time", () => {
    const { c, m } = testClock(42.5);
    expect(now(c)).toBe(0);
    m.t += 1.25;
    expect(now(c)).toBe(1.25);
  });

  it("counts no hidden time and carries on from where it stopped", () => {
    const { c, m } = testClock();
    m.t += 3;
    hide(c);
    m.t += 60;
    expect(now(c)).toBe(3);
    // `base` becomes 163 while `pos` stays 3, so the first reading is 3 + 0, with no jump over the
    // hidden minute.
    show(c);
    expect(now(c)).toBe(3);
    m.t += 0.5;
    expect(now(c)).toBe(3.5);
  });

  it("stands still through a pause of ten minutes", () => {
    const { c, m } = testClock();
    m.t += 2;
    setPaused(c, true);
    m.t += 600;
    expect(now(c)).toBe(2);
    setPaused(c, false);
    expect(now(c)).toBe(2);
    m.t += 1;
    expect(now(c)).toBe(3);
  });

  it("hidden while paused, shown, still stands until let go on", () => {
    const { c, m } = testClock();
    m.t += 5;
    hide(c);
    setPaused(c, true);
    m.t += 60;
    // Still paused, so `show` takes no new base; letting go at 175 does, and at 176 the clock
    // gives 5 + 1.
    show(c);
    m.t += 10;
    expect(now(c)).toBe(5);
    setPaused(c, false);
    m.t += 1;
    expect(now(c)).toBe(6);
  });

  it("going on while still hidden does not start the time", () => {
    const { c, m } = testClock();
    m.t += 1;
    setPaused(c, true);
    hide(c);
    setPaused(c, false);
    m.t += 30;
    expect(now(c)).toBe(1);
    // The base is taken here, at 131, so at 133 the clock gives 1 + 2.
    show(c);
    m.t += 2;
    expect(now(c)).toBe(3);
  });

  it("a page that starts hidden holds the clock at 0 until shown", () => {
    const { c, m } = testClock(7, true);
    m.t += 20;
    expect(now(c)).toBe(0);
    show(c);
    m.t += 1;
    expect(now(c)).toBe(1);
  });

  it("a repeated hide or pause does not lose time", () => {
    // a second hide must not take `pos` again from a stopped clock's base
    const { c, m } = testClock();
    m.t += 4;
    hide(c);
    m.t += 9;
    hide(c);
    show(c);
    expect(now(c)).toBe(4);
  });

  it("never goes back across any sequence of notices", () => {
    const { c, m } = testClock();
    let prev = now(c);
    const steps = [
      hide,
      show,
      (x: typeof c) => setPaused(x, true),
      hide,
      show,
      (x: typeof c) => setPaused(x, false),
    ];
    // Six notices against seven advances (0 to 1.8 seconds) pair up differently in each of the 40
    // rounds.
    for (let i = 0; i < 40; i++) {
      m.t += (i % 7) * 0.3;
      steps[i % steps.length](c);
      const t = now(c);
      expect(t).toBeGreaterThanOrEqual(prev);
      prev = t;
    }
  });

  it("a held clock gives the fixed time, then runs on from it", () => {
    const { c, m } = testClock();
    hold(c, 12);
    m.t += 5;
    expect(now(c)).toBe(12);
    // Takes `pos` 12 and `base` 105, so the 5 seconds that passed while fixed are not counted.
    hold(c, null);
    m.t += 1;
    expect(now(c)).toBe(13);
  });
});

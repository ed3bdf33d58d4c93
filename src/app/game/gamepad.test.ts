/*
 * Moves controllers by hand and checks which presses, releases and pauses each frame's reading
 * sends. `rig` puts the controllers into slots, a test changes buttons or axes directly, and
 * `frame` takes one reading and gives it as short text. What is held is remembered in `p` between
 * readings, so a change shows only at the next `frame`, and an empty list means there was nothing
 * new to send.
 */
import { describe, it, expect } from "vitest";
import type { PadAction, PadLike, Pads } from "./gamepad";
import { letGoPads, makePads, readPads, steer } from "./gamepad";

/** A controller the test moves by hand; the source hands out what is plugged in. */
interface Fake {
  /**
   * Also the place in the rig's slots, so two controllers in one rig need different numbers or the
   * later replaces the earlier.
   */
  index: number;
  mapping: string;
  connected: boolean;
  buttons: { pressed: boolean }[];
  axes: number[];
}

/**
 * A controller at rest: 17 buttons up and both sticks centred. Each button is an object of its
 * own, so pressing one leaves the others up.
 */
function pad(index = 0, mapping = "standard"): Fake {
  return {
    index,
    mapping,
    connected: true,
    buttons: Array.from({ length: 17 }, () => ({ pressed: false })),
    axes: [0, 0, 0, 0],
  };
}

/** Slots of plugged-in controllers, as the platform lists them. */
function rig(...plugged: Fake[]) {
  // The source hands out this same array at each reading, so a test plugs in or pulls out a
  // controller by writing to a slot.
  const slots: (PadLike | null)[] = [null, null, null, null];
  for (const f of plugged) slots[f.index] = f;
  const p = makePads(() => slots);
  return {
    p,
    slots,
    /** one frame's reading, as plain text: "+jump", "-left", "pause" */
    frame(o: { focused?: boolean; paused?: boolean; canPause?: boolean } = {}) {
      // Reading changes what `p` remembers even when the caller ignores the result. The defaults
      // are a focused window, a running game and a page that can pause.
      return readPads(
        p,
        o.focused ?? true,
        o.paused ?? false,
        o.canPause ?? true,
      ).map(text);
    },
  };
}

function text(a: PadAction): string {
  return a.do === "pause" ? "pause" : `${a.do === "press" ? "+" : "-"}${a.key}`;
}

/**
 * Changes the controller only; a button pressed and let go between two frames would leave no
 * trace.
 */
const hold = (f: Fake, b: number, on = true) => {
  f.buttons[b].pressed = on;
};

describe("the standard mapping", () => {
  // Each row presses and releases with a reading after each, so neither action may come early,
  // late or twice. Buttons 2 and 3 share one key.
  it.each([
    [0, "jump"],
    [1, "pogo"],
    [2, "fire"],
    [3, "fire"],
    [4, "prev"],
    [5, "next"],
    [12, "up"],
    [13, "down"],
    [14, "left"],
    [15, "right"],
  ])("button %i holds %s", (b, key) => {
    const f = pad();
    const r = rig(f);
    hold(f, b);
    expect(r.frame()).toEqual([`+${key}`]);
    hold(f, b, false);
    expect(r.frame()).toEqual([`-${key}`]);
  });

  // Button 9 is left out of both tables because it is Start, which sends a pause and no key.
  it.each([6, 7, 8, 10, 11, 16])("button %i does nothing", (b) => {
    const f = pad();
    const r = rig(f);
    hold(f, b);
    expect(r.frame()).toEqual([]);
  });

  it("Start pauses once however long it is held, and goes on when pressed again", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 9);
    expect(r.frame()).toEqual(["pause"]);
    // The test says that the game is now paused; the reading sends the same "pause" for stopping
    // and for going on, and leaves it to the caller to know which is meant.
    expect(r.frame({ paused: true })).toEqual([]);
    hold(f, 9, false);
    expect(r.frame({ paused: true })).toEqual([]);
    hold(f, 9);
    expect(r.frame({ paused: true })).toEqual(["pause"]);
  });

  it("Start does nothing where the page does not pause", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 9);
    hold(f, 0);
    // Where Start has no use it must not swallow the other buttons of the frame, as it does when
    // it pauses.
    expect(r.frame({ canPause: false })).toEqual(["+jump"]);
  });

  it("a controller in another mapping is not read", () => {
    const f = pad(0, "");
    const r = rig(f);
    hold(f, 0);
    hold(f, 9);
    // A button, Start and the stick are all in use, so one that slipped through would show up in
    // the list.
    f.axes[0] = 1;
    expect(r.frame()).toEqual([]);
  });
});

describe("presses and releases", () => {
  it("are sent only when a key's state changes", () => {
    const f = pad();
    const r = rig(f);
    expect(r.frame()).toEqual([]);
    hold(f, 0);
    hold(f, 15);
    expect(r.frame()).toEqual(["+jump", "+right"]);
    expect(r.frame()).toEqual([]);
    expect(r.frame()).toEqual([]);
    hold(f, 0, false);
    expect(r.frame()).toEqual(["-jump"]);
    expect(r.frame()).toEqual([]);
  });

  it("two buttons of one key press it once and release it when both are let go", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 2);
    expect(r.frame()).toEqual(["+fire"]);
    // The key is already down, so the second button adds no press; it only takes over holding the
    // key when the first is let go.
    hold(f, 3);
    expect(r.frame()).toEqual([]);
    hold(f, 2, false);
    expect(r.frame()).toEqual([]);
    hold(f, 3, false);
    expect(r.frame()).toEqual(["-fire"]);
  });

  it("the d-pad and the stick steering the same way hold one key", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 14);
    // Well past the half where steering starts, so the stick alone can keep the key down once the
    // d-pad is let go.
    f.axes[0] = -0.9;
    expect(r.frame()).toEqual(["+left"]);
    hold(f, 14, false);
    expect(r.frame()).toEqual([]);
    f.axes[0] = 0;
    expect(r.frame()).toEqual(["-left"]);
  });

  it("two controllers holding right hold it until the last lets go", () => {
    const a = pad(0);
    const b = pad(1);
    // Keys are joined over all controllers, so the second one's press and the first one's release
    // both send nothing.
    const r = rig(a, b);
    hold(a, 15);
    hold(b, 15);
    expect(r.frame()).toEqual(["+right"]);
    hold(a, 15, false);
    expect(r.frame()).toEqual([]);
    hold(b, 15, false);
    expect(r.frame()).toEqual(["-right"]);
  });

  it("a controller that shows up with a button down presses it: that press is what made it show", () => {
    const f = pad();
    const r = rig();
    // A reading with no controller comes first, so the button is already down when the controller
    // is first seen. That counts as a press, unlike a button found down on coming back into the
    // window.
    expect(r.frame()).toEqual([]);
    hold(f, 0);
    r.slots[0] = f;
    expect(r.frame()).toEqual(["+jump"]);
  });

  it("a source that fails reads as no controller", () => {
    // The error must end inside the reading, since a throw would otherwise reach whoever asks for
    // the frame.
    const p = makePads(() => {
      throw new Error("not allowed");
    });
    expect(readPads(p, true, false, true)).toEqual([]);
  });
});

describe("the stick", () => {
  // each row: the stick's x over successive frames, and what each frame sends
  it.each<[string, number[], string[][]]>([
    [
      "drift inside the dead zone steers nothing",
      [0.2, 0.45, -0.45, 0.3],
      [[], [], [], []],
    ],
    ["leaning past half steers", [0.55], [["+right"]]],
    ["left as well as right", [-0.55, 0], [["+left"], ["-left"]]],
    [
      "once steering it holds until it comes back under 0.3",
      [0.6, 0.45, 0.31, 0.29],
      [["+right"], [], [], ["-right"]],
    ],
    [
      "a stick resting near the edge does not chatter",
      [0.52, 0.48, 0.51, 0.47, 0.5],
      [["+right"], [], [], [], []],
    ],
    [
      "under the edge it needs the full lean again",
      [0.6, 0.25, 0.45, 0.5],
      [["+right"], ["-right"], [], ["+right"]],
    ],
    [
      "flicked across, it lets go of one side and takes the other in one frame",
      [0.9, -0.9],
      [["+right"], ["-right", "+left"]],
    ],
    [
      "a reading that is no number is the middle",
      [0.9, NaN],
      [["+right"], ["-right"]],
    ],
  ])("%s", (_, xs, sent) => {
    // One controller serves the whole row, so each answer depends on the leans before it: 0.45
    // sends nothing both from rest and after 0.6, but only in the second case is the key held.
    const f = pad();
    const r = rig(f);
    const got = xs.map((x) => {
      f.axes[0] = x;
      return r.frame();
    });
    expect(got).toEqual(sent);
  });

  it("up the stick is up, down is down, and a diagonal holds both", () => {
    const f = pad();
    const r = rig(f);
    f.axes[1] = -0.8;
    expect(r.frame()).toEqual(["+up"]);
    f.axes[1] = 0.8;
    expect(r.frame()).toEqual(["-up", "+down"]);
    f.axes[0] = 0.7;
    // The vertical lean eases from 0.8 to 0.7 and stays held, so only the new direction is sent.
    f.axes[1] = 0.7;
    expect(r.frame()).toEqual(["+right"]);
  });

  // Each row gives the side steered before, the new lean and the side steered after. Starting
  // takes 0.5 and holding only 0.3, both edges included: 0.49 from the middle stays 0, while 0.3
  // from the right stays 1. A lean of 0.6 from the left goes straight across to 1.
  it.each([
    [0, 0.5, 1],
    [0, -0.5, -1],
    [0, 0.49, 0],
    [1, 0.3, 1],
    [1, 0.29, 0],
    [-1, -0.3, -1],
    [-1, 0.6, 1],
    [1, Infinity, 0],
  ])("from %i, a lean of %f steers %i", (was, v, to) => {
    expect(steer(was, v)).toBe(to);
  });
});

describe("unplugging", () => {
  it("a controller pulled out while held releases what it held", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 0);
    f.axes[0] = 1;
    expect(r.frame()).toEqual(["+jump", "+right"]);
    r.slots[0] = null;
    // The releases come from what was remembered, as there is no controller left to read; without
    // them the game would go on running right.
    expect(r.frame()).toEqual(["-jump", "-right"]);
    expect(r.frame()).toEqual([]);
  });

  it("a slot still listed but no longer connected releases too", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 15);
    expect(r.frame()).toEqual(["+right"]);
    // The button still reads as pressed here, so it is the lost connection alone that releases the
    // key.
    f.connected = false;
    expect(r.frame()).toEqual(["-right"]);
  });

  it("plugged in again, a controller's stick starts from the middle", () => {
    const f = pad();
    const r = rig(f);
    f.axes[0] = 0.9;
    expect(r.frame()).toEqual(["+right"]);
    r.slots[0] = null;
    expect(r.frame()).toEqual(["-right"]);
    // a lean inside the band would still hold a stick that was steering
    const g = pad();
    // 0.4 lies between the 0.3 that holds and the 0.5 that starts, so a "+right" here would mean
    // that the old lean had outlived the unplugging.
    g.axes[0] = 0.4;
    r.slots[0] = g;
    expect(r.frame()).toEqual([]);
  });
});

describe("pausing", () => {
  /** A pad holding right, then jump as well, both sent. */
  function holding(): { f: Fake; r: ReturnType<typeof rig>; p: Pads } {
    const f = pad();
    const r = rig(f);
    // Right goes down a frame before jump although its button number is higher, so the order of
    // pressing can be told from the order of the buttons.
    hold(f, 15);
    expect(r.frame()).toEqual(["+right"]);
    hold(f, 0);
    expect(r.frame()).toEqual(["+jump"]);
    return { f, r, p: r.p };
  }

  it("lets go of what the controller held, in the order it went down", () => {
    const { p } = holding();
    expect(letGoPads(p)).toEqual(["right", "jump"]);
    // What was handed back is forgotten, so letting go twice releases nothing twice.
    expect(letGoPads(p)).toEqual([]);
  });

  it("what is held through a pause presses again only once let go and pressed anew", () => {
    const { f, r, p } = holding();
    // The keys are released while both buttons stay down, and the readings after it must not take
    // them for new presses.
    letGoPads(p);
    expect(r.frame({ paused: true })).toEqual([]);
    hold(f, 3); // pressed while paused: ignored, and held on past the pause
    expect(r.frame({ paused: true })).toEqual([]);
    expect(r.frame()).toEqual([]);
    hold(f, 15, false);
    hold(f, 0, false);
    hold(f, 3, false);
    // The keys were already released, so letting go of the buttons sends nothing; it only makes
    // them ready to be pressed again.
    expect(r.frame()).toEqual([]);
    hold(f, 15);
    expect(r.frame()).toEqual(["+right"]);
  });

  it("Start with other buttons pressed in the same frame only pauses", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 9);
    hold(f, 0);
    expect(r.frame()).toEqual(["pause"]);
    hold(f, 9, false);
    // This reading sees Start up; without it the next press would look like the same long hold.
    expect(r.frame({ paused: true })).toEqual([]);
    hold(f, 9);
    expect(r.frame({ paused: true })).toEqual(["pause"]);
    // jump was held all along: it waits to be pressed again
    expect(r.frame()).toEqual([]);
  });

  it("a button let go in the frame of a Start press is released before the pause", () => {
    const { f, r } = holding();
    hold(f, 0, false);
    hold(f, 9);
    // Right is still held and gets no release in this list: a pause leaves that to `letGoPads`.
    expect(r.frame()).toEqual(["-jump", "pause"]);
  });
});

describe("the window's focus", () => {
  it("leaving the window lets go once; nothing is read until it comes back", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 15);
    expect(r.frame()).toEqual(["+right"]);
    // Here the reading itself releases the keys, since a controller can be let go unseen while the
    // window is away.
    expect(r.frame({ focused: false })).toEqual(["-right"]);
    hold(f, 0);
    hold(f, 9);
    expect(r.frame({ focused: false })).toEqual([]);
    // back with everything still down: nothing, not even the Start
    expect(r.frame()).toEqual([]);
    expect(r.frame()).toEqual([]);
    // Each button is freed by its own release: jump works again while right and Start are still
    // down and still ignored.
    hold(f, 0, false);
    expect(r.frame()).toEqual([]);
    hold(f, 0);
    expect(r.frame()).toEqual(["+jump"]);
    hold(f, 9, false);
    expect(r.frame()).toEqual([]);
    hold(f, 9);
    expect(r.frame()).toEqual(["pause"]);
  });
});

describe("buttons for the menus and the player's own buttons", () => {
  it("a button set by the player holds its action, and the one it replaced holds nothing", () => {
    const f = pad();
    const r = rig(f);
    // Pairs of button number and key take the place of the whole table, so button 0, no longer
    // listed, does nothing.
    r.p.buttons = [
      [7, "jump"],
      [12, "up"],
    ];
    hold(f, 0);
    expect(r.frame()).toEqual([]);
    hold(f, 7);
    expect(r.frame()).toEqual(["+jump"]);
  });

  it("tells each button that went down once, paused or not, for the menu", () => {
    const f = pad();
    const r = rig(f);
    hold(f, 13);
    r.frame({ paused: true });
    // `fresh` belongs to the latest reading alone, and is filled even while paused, when no key
    // presses are sent.
    expect(r.p.fresh).toEqual([13]);
    r.frame({ paused: true });
    expect(r.p.fresh).toEqual([]);
    hold(f, 13, false);
    // Read for its effect: it sees button 13 up, so that the next press counts as new.
    r.frame({ paused: true });
    hold(f, 13);
    hold(f, 0);
    r.frame({ paused: true });
    // A copy is sorted, by number and not as text, so the test does not depend on the order within
    // `fresh`.
    expect([...r.p.fresh].sort((a, b) => a - b)).toEqual([0, 13]);
  });

  // a button held on the way back into the window is no press for the menu
  it("tells nothing held on coming back into the window", () => {
    const f = pad();
    const r = rig(f);
    // The button goes down after this unfocused reading, so the first reading back is the first to
    // see it, and must still take it as held and not as pressed.
    r.frame({ focused: false });
    hold(f, 0);
    r.frame();
    expect(r.p.fresh).toEqual([]);
  });
});

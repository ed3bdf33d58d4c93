// One step of play with the hero on the move (running back and forth,
// jumping, riding the pogo), against a step on the first screen, where the
// phase machine does almost nothing: what moving him through the tiles costs.
import { keep, measure, report } from "./harness";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import type { GameState } from "../src/rules";

const NONE: ReadonlySet<string> = new Set();
const RIGHT: ReadonlySet<string> = new Set(["right"]);
const LEFT: ReadonlySet<string> = new Set(["left"]);
const RIGHT_JUMP: ReadonlySet<string> = new Set(["right", "jump"]);
const JUMP: ReadonlySet<string> = new Set(["jump"]);
const POGO: ReadonlySet<string> = new Set(["pogo"]);

export default function rulesBench(): void {
  const rules = Rules.create(LEVELS, { peace: true });

  const title = rules.init();
  let tn = 0;
  const onTitle = measure(() => rules.step(title, NONE, NONE, tn++));

  const rows = [];
  for (const [name, level] of [
    ["on foot, Maple Street", 0],
    ["on the board, Moon Lake", 4],
  ] as const) {
    const s: GameState = rules.init();
    rules.begin(s, level);
    s.phase = "play";
    let n = 1000;
    // 240 steps a round: right with a jump now and then, a spell on the pogo, then left.
    const playing = measure(() => {
      const u = n % 240;
      const held = u < 120 ? (u % 40 < 12 ? RIGHT_JUMP : RIGHT) : LEFT;
      const hit = u % 40 === 0 ? JUMP : u === 130 || u === 190 ? POGO : NONE;
      rules.step(s, held, hit, n++);
    });
    keep(s.p);
    rows.push({
      name: `a play step, ${name}`,
      ms: playing,
      against: { name: "title step", ms: onTitle },
    });
  }
  keep(title);
  report("rules: one step of play with the hero moving", [
    { name: "a step on the first screen", ms: onTitle },
    ...rows,
  ]);
}

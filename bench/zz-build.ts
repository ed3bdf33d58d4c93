/*
 * Times a single, cold run of one theme's back builder, "hill" by default.
 */
import { performance } from "node:perf_hooks";
import { Art } from "../src/art";
import { BUILDERS } from "../src/art/back";
const name = process.argv[2] ?? "hill";
const th = Art.THEMES[name];
const t0 = performance.now();
BUILDERS[th.back](th);
console.log(name, (performance.now() - t0).toFixed(1));

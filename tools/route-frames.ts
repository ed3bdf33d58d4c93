// Moments of a stored route drawn as `npm run frame` draws them: a game
// object made in Node, told the route's presses, and asked for the state
// and the picture at the time of any step.
import { Art } from "../src/art";
import { Game } from "../src/game";
import type { GameObject, HostSettings } from "../src/game";
import type { GameState } from "../src/rules";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { readRoute } from "./route-replay";
import type { Route } from "./route-replay";

/** A stored route by name, or a failure naming its file. */
export function routeNamed(name: string): Route {
  const r = readRoute(name);
  if (!r) throw new Error(`there is no stored route ${name}`);
  return r;
}

/** The game object playing a route from the first screen, as the frame tool makes it. */
export function gameOf(route: Route): GameObject {
  const host: HostSettings = { REPLAY: JSON.stringify(route.replay) };
  if (route.ghost) host.GHOST = true;
  if (route.level !== 0) host.START = String(route.level);
  return Game.create(
    {
      width: Art.PW,
      height: Art.PH,
      // nothing kept: the route chooses its mode on the first screen
      store: { get: () => null, set: () => undefined },
      touch: false,
      ask: () => Promise.resolve(null),
      scores: false,
    },
    host,
  );
}

/**
 * The time of step n, in seconds, to three places, that falls on step n
 * itself: a time to give `npm run frame -- --at`.
 */
export const timeOf = (n: number): number => Math.ceil((n * 1000) / 60) / 1000;

/** Calls `look` with the state after every step of the route, in order. */
export function everyStep(
  game: GameObject,
  route: Route,
  look: (S: GameState, n: number) => void,
): void {
  for (let n = 0; n <= route.steps; n++) look(game.world.at(timeOf(n)), n);
}

/** The picture at step n. */
export function frameAt(game: GameObject, n: number): Layer {
  const L = Grainbox.layer(Art.PW, Art.PH);
  game.draw(L.d, timeOf(n));
  return L;
}

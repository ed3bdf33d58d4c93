// The game object's factory, for the page and its probe alike. To host the
// real game, this line becomes: export { create as factory } from "../../game";
// (with `create` taken from the `Game` record there).
export { create as factory } from "./standin";

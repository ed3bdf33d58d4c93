// The game object's factory, for the page and its probe alike.
import { Game } from "../../game";

export const factory = Game.create;

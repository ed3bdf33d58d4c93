/*
 * Passes the level text on, so importers need only the folder.
 */
import { LEVELS } from "./text";

export { LEVELS };

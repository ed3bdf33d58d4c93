export { SOUNDS } from "./set";

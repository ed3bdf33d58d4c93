export { CAST } from "./text";

export { deepFreeze } from "../core/freeze";

export { ListView, type RowCallback } from "./ListView";

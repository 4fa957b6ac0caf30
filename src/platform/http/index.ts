export { HttpClient } from "./HttpClient";
export type { FetchFn, HttpMethod, HttpOutcome, HttpRequest, HttpScheduler } from "./HttpTypes";

export { HttpClient } from "./HttpClient";
export { engineHttpScheduler, HTTP_COMPLETION, type HttpDirector } from "./engineScheduler";
export type { FetchFn, HttpMethod, HttpOutcome, HttpRequest, HttpScheduler } from "./HttpTypes";

/** What every action reader returns to the dispatcher. */
export class ActionReply<R = Record<string, unknown>> {
  /**
   * @param cbId the callback id, the first field of every payload (0 or below: a server push)
   * @param record the decoded message, fields in wire order
   * @param handled true when the reader has already dealt with the message
   */
  constructor(
    readonly cbId: number,
    readonly record: R,
    readonly handled = false,
  ) {}
}

/** A read past the end of a message or payload, or a value the wire format does not allow. */
export class StreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StreamError";
  }
}

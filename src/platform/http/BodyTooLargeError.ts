/** An answer whose body is longer than the caller agreed to read. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(readonly limitBytes: number) {
    super(`The answer is longer than ${limitBytes} bytes`);
  }
}

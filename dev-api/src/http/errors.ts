/** Thrown by handlers; the server turns it into an envelope with this status. */
export class HttpError extends Error {
  /**
   * Data and headers travel with the error, so the code that catches it can put them into the
   * answer.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * These helpers build the error without throwing it, so callers write "throw badRequest(...)".
 * Extra headers need the constructor itself.
 */
export const badRequest = (message: string, data: unknown = null) => new HttpError(400, message, data);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

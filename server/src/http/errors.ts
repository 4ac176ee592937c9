/** A refusal with the exact JSON body the app reads; thrown from handlers, sent by the error handler. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly body: unknown;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, body: unknown, headers: Record<string, string> = {}) {
    super(`HTTP ${statusCode}`);
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

/** The usual refusal: {"messages": {"error": text}}. */
export function refuse(statusCode: number, error: string): HttpError {
  return new HttpError(statusCode, { messages: { error } });
}

import { HttpErrorResponse } from '@angular/common/http';
import { messageOf, parseJson } from '../services/server-message';

/**
 * The body of a failed reply. A request that takes its reply as text gets a
 * JSON failure body as text too: it is read as the JSON it is, as for every
 * other request.
 */
export function failureBody(failure: HttpErrorResponse): unknown {
  const raw: unknown = failure.error;
  const parsed = typeof raw === 'string' ? parseJson(raw) : undefined;
  return parsed === undefined ? raw : parsed;
}

/** The server's `message` in a failed request's body; none when there was no reply or no such text. */
export function failureMessage(failure: unknown): string | undefined {
  return failure instanceof HttpErrorResponse ? messageOf(failureBody(failure)) : undefined;
}

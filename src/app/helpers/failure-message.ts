import { HttpErrorResponse } from '@angular/common/http';
import { messageOf } from '../services/server-message';

/** The server's `message` in a failed request's body; none when there was no reply or no such text. */
export function failureMessage(failure: unknown): string | undefined {
  return failure instanceof HttpErrorResponse ? messageOf(failure.error) : undefined;
}

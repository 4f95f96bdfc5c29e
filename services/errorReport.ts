import type { ErrorReport } from './records';
import { request } from './rest';
import { sessionUser } from './session';

/**
 * A caught failure as JSON text. An Error has no enumerable fields of its own
 * besides the ones a subclass adds, so its name and message are written out,
 * or the report would read "{}".
 */
export function failureText(failure: unknown): string {
  try {
    if (failure instanceof Error) {
      return JSON.stringify({ ...failure, name: failure.name, message: failure.message });
    }
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

export function errorReport(codeLocation: string, failure: unknown): ErrorReport {
  return { user: sessionUser()?._id, code_location: codeLocation, message: failureText(failure) };
}

/** Tells the backend about a client failure. Never waited for; its answer and its failure are ignored. */
export function reportError(codeLocation: string, failure: unknown): void {
  try {
    request('POST', '/errors', { body: errorReport(codeLocation, failure) }).catch(() => undefined);
  } catch {
    // A report must never break the code that sends it.
  }
}

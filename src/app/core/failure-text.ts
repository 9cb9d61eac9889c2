import { HttpErrorResponse } from '@angular/common/http';

/**
 * One console line for a failure. Only its status, key, address and message are written, never the
 * objects it carries: request and sign-in records can hold session and Firebase tokens.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const key = (failure as HttpErrorResponse & { errorMessage?: string }).errorMessage ?? '';
    const body = failure.error as { messages?: { code?: unknown }[] } | null;
    const code = Array.isArray(body?.messages) ? body.messages[0]?.code : undefined;
    return [failure.status, key, code === undefined ? '' : `code ${String(code)}`, failure.url ?? '']
      .filter((part) => part !== '')
      .join(' ');
  }
  if (failure instanceof Error) {
    const code = (failure as Error & { code?: unknown }).code;
    return code === undefined ? `${failure.name}: ${failure.message}` : `${String(code)}: ${failure.message}`;
  }
  return typeof failure === 'string' ? failure : 'unknown failure';
}

/** Texts of the dictionaries that stand for the wrapper's error keys, which the dictionaries lack. */
const KNOWN_TEXT: Record<string, string> = {
  'ERRORS-NO_INTERNET': 'NO-NETWORK-CONNECTION',
  'ERRORS-400': 'LOGIN-ERRORS-400',
  'ERRORS-403': 'FORBIDDEN',
  'ERRORS-500': 'LOGIN-ERRORS-500',
};

/** The generic error of the dictionaries. */
export const GENERIC_ERROR_TEXT = 'SUBMIT-ERROR';

/** A dictionary key for a key that the dictionaries lack: its stand-in, else the generic error. */
export function knownErrorKey(key: string): string {
  return KNOWN_TEXT[key] ?? GENERIC_ERROR_TEXT;
}

/** The dictionary key that tells the user why a call failed. */
export function failureKey(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 0) return 'NO-NETWORK-CONNECTION';
  if (status === 403) return 'FORBIDDEN';
  if (status === 404) return 'ERRORS-404';
  if (status === 400) return 'LOGIN-ERRORS-400';
  return 'LOGIN-ERRORS-500';
}

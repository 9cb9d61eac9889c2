// Apart from the form, which is fetched with its first opening: the wall widget reads the default.
export const DEFAULT_MAX_CHAR_LENGTH = 250;

/** The longest message: the limit given, or 250 when none (or no usable number) was given. */
export function messageLimit(value: unknown): number {
  const limit = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isInteger(limit) && limit > 0
    ? limit
    : DEFAULT_MAX_CHAR_LENGTH;
}

// Its own module: the shell needs it at start, the side menu's entries come later.
/** A value that names something: not absent and not empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

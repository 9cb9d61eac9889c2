// Unit tests run in Node, which follows a change of TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the test body with the device in the given IANA time zone. */
export function inTimeZone(zone: string, body: () => void | Promise<void>): () => Promise<void> {
  return async () => {
    const before = env['TZ'];
    env['TZ'] = zone;
    try {
      await body();
    } finally {
      if (before === undefined) delete env['TZ'];
      else env['TZ'] = before;
    }
  };
}

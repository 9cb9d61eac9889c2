/** How long the page must have asked for nothing before the start counts as settled. */
export const QUIET_MS = 1000;
/** The longest wait, for a page that keeps asking (a poll, a stream). */
export const SETTLE_LIMIT_MS = 15_000;

/**
 * Resolves once the page has loaded and has started no fetch for `QUIET_MS` (read from the browser's
 * resource timing), or after `SETTLE_LIMIT_MS` at the latest: by then the first screen is drawn.
 */
export function afterStartSettles(window: Window | null, quietMs = QUIET_MS, limitMs = SETTLE_LIMIT_MS): Promise<void> {
  if (!window?.performance?.getEntriesByType) return Promise.resolve();
  const performance = window.performance;
  return new Promise((resolve) => {
    const check = () => {
      const entries = performance.getEntriesByType('resource');
      const lastStart = entries.length ? entries[entries.length - 1]!.startTime : 0;
      const now = performance.now();
      if (now >= limitMs || (window.document.readyState === 'complete' && now - lastStart >= quietMs)) resolve();
      else window.setTimeout(check, Math.max(50, quietMs - (now - lastStart)));
    };
    check();
  });
}

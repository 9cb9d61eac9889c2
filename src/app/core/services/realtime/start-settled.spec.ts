/*
 * Drives afterStartSettles on a clock that the test moves by hand. The timed tests change the fake
 * page's load state and fetch starts, then advance the clock, which runs the waiting checks on the
 * way. Without a window the promise must resolve with no waiting at all.
 */
import { afterStartSettles } from './start-settled';

// A page whose clock, fetches and load state the test moves.
function fakePage() {
  let now = 0;
  const starts: number[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const page = {
    document: { readyState: 'loading' as DocumentReadyState },
    performance: {
      now: () => now,
      getEntriesByType: () => starts.map((startTime) => ({ startTime })),
    },
    setTimeout: (run: () => void, delay: number) => timers.push({ at: now + delay, run }),
  };
  // Each due timer runs with the clock at its own time, so a check that re-arms itself can run
  // again within the same advance. The closing await lets then callbacks run before the test reads
  // its flag.
  const advance = async (ms: number) => {
    const end = now + ms;
    for (let timer = timers.shift(); timer; timer = timers.shift()) {
      if (timer.at > end) {
        timers.unshift(timer);
        break;
      }
      now = timer.at;
      timer.run();
    }
    now = end;
    await Promise.resolve();
  };
  return { page: page as unknown as Window, document: page.document, starts, advance, at: (ms: number) => (now = ms) };
}

describe('afterStartSettles', () => {
  it('waits for the page to load and then for a second without a new fetch', async () => {
    const { page, document, starts, advance } = fakePage();
    let settled = false;
    void afterStartSettles(page).then(() => (settled = true));
    await advance(2000);
    expect(settled).toBe(false);

    document.readyState = 'complete';
    // The check at 2050 sees this start 450 ms ahead and waits 1450 ms, so the quiet second is
    // complete at 3500.
    starts.push(2500);
    await advance(1000);
    expect(settled).toBe(false);
    await advance(600);
    expect(settled).toBe(true);
  });

  it('gives up waiting for quiet at the limit', async () => {
    const { page, document, starts, advance } = fakePage();
    document.readyState = 'complete';
    let settled = false;
    void afterStartSettles(page, 1000, 5000).then(() => (settled = true));
    // The checks from 1000 to 4200 each find a fetch only 200 ms old, so it is the 5000 limit that
    // ends the wait.
    for (let time = 0; time < 5000; time += 400) {
      starts.push(time);
      await advance(400);
    }
    await advance(400);
    expect(settled).toBe(true);
  });

  it('does not wait where there is no resource timing', async () => {
    await expect(afterStartSettles(null)).resolves.toBeUndefined();
  });
});

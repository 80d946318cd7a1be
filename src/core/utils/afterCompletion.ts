/**
 * Calls `check` at once and then every `interval` ms until it gives true or
 * `tries` calls have been made. Resolves with whether the check passed. A
 * check that throws or rejects counts as not done yet.
 */
export function afterCompletion(
  check: () => boolean | Promise<boolean>,
  interval = 500,
  tries = 60,
): Promise<boolean> {
  return new Promise((resolve) => {
    let made = 0;
    const attempt = async () => {
      made += 1;
      let done = false;
      try {
        done = (await check()) === true;
      } catch {
        done = false;
      }
      if (done) resolve(true);
      else if (made >= tries) resolve(false);
      else setTimeout(attempt, interval);
    };
    void attempt();
  });
}

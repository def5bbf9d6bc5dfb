// Polls until the condition holds, for tests that wait on a real server or browser.
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
  ms = 3000,
  every = 10,
): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/*
 * Keeps the probe's copy of the start-up wait equal to the app's, also inside its script text.
 */
import { START_PROBE, START_WAIT_MS } from './benchStart';
import { STARTUP_WAIT_MS } from '../src/App/StartupContainer';

describe('the start-up probe', () => {
  it("knows the start-up screen's timer by the app's own wait", () => {
    expect(START_WAIT_MS).toBe(STARTUP_WAIT_MS);
    expect(START_PROBE).toContain(`ms !== ${STARTUP_WAIT_MS}`);
  });
});

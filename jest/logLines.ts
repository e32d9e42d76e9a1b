/**
 * The diagnostic lines written during the running test, oldest first. The test setup sends
 * console.log here instead of to the output, so `npm test` stays quiet; a test that cares about
 * its lines reads this list.
 */
export const logLines: string[] = [];

export function captureLogLines(): void {
  console.log = (...args: unknown[]) => void logLines.push(args.map(String).join(' '));
  beforeEach(() => {
    logLines.length = 0;
  });
}

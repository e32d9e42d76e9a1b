import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { defaultStartupSteps, runStartup } from '@/shell/startup';

/** Process entry: runs the start-up sequence once. */
export function main(): Promise<void> {
  return runStartup(defaultStartupSteps);
}

main().catch((e: unknown) => {
  log(`Start-up failed: ${failureText(e)}`);
  throw e;
});

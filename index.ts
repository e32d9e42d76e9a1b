import { defaultStartupSteps, runStartup } from './src/app/startup';
import { failureText } from './src/services/failure';
import { log } from './src/platform/log';

/** Process entry: runs the start-up sequence once. */
export function main(): Promise<void> {
  return runStartup(defaultStartupSteps);
}

main().catch((e: unknown) => {
  log(`Start-up failed: ${failureText(e)}`);
  throw e;
});

import { join } from 'node:path';

import { type RunningBackend, startBackend } from '../server/start';

/** The committed pictures were taken against this port (the offer card's QR code holds it). */
export const PREFERRED_PORT = 8799;

const taken = (e: unknown) => (e as NodeJS.ErrnoException).code === 'EADDRINUSE';

export interface RunBackend {
  backend: RunningBackend;
  /** Where this run's web build goes. */
  dir: string;
  /** Whether a build left in `dir` was made for this backend's address. */
  reusable: boolean;
}

/**
 * The stand-in backend on the given port, else the preferred one, else any free port. The build
 * has the backend's address inlined, so a stable port keeps a build folder of its own; a picked
 * port's build is of no use to the next run and they all share one folder.
 */
export async function backendForRun(
  out: string,
  given: string | undefined,
  preferred = PREFERRED_PORT,
): Promise<RunBackend> {
  const start = (port: number) => startBackend({ port, host: '127.0.0.1', testControl: true });
  const folder = (port: number) => join(out, port === PREFERRED_PORT ? 'web' : `web-${port}`);
  if (given !== undefined && given.trim() !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`E2E_BACKEND_PORT is not a port: "${given}"`);
    const backend = await start(port).catch((e: unknown) => {
      if (taken(e)) throw new Error(`port ${port} is taken (another e2e run?); set E2E_BACKEND_PORT to a free port`);
      throw e;
    });
    return { backend, dir: folder(port), reusable: true };
  }
  try {
    return { backend: await start(preferred), dir: folder(preferred), reusable: true };
  } catch (e) {
    if (!taken(e)) throw e;
  }
  const backend = await start(0);
  process.stdout.write(`port ${preferred} is taken: the backend runs on ${backend.port}\n`);
  return { backend, dir: join(out, 'web-free'), reusable: false };
}

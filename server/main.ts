import { startBackend } from './start';

/** `npm run backend`: the stand-in backend on a fixed port for the app's development settings. */

function envNumber(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const backend = await startBackend({
    port: envNumber('KIVORA_BACKEND_PORT', process.env.KIVORA_BACKEND_PORT) ?? 8787,
    host: process.env.KIVORA_BACKEND_HOST || '127.0.0.1',
    ayetOffers: envNumber('KIVORA_AYET_OFFERS', process.env.KIVORA_AYET_OFFERS),
    cpidroidOffers: envNumber('KIVORA_CPIDROID_OFFERS', process.env.KIVORA_CPIDROID_OFFERS),
    testControl: process.env.KIVORA_TEST_CONTROL === '1',
  });
  // localhost rather than 127.0.0.1: the web build runs on localhost, and the session cookie
  // (SameSite=Lax) only travels between addresses of the same site.
  const shown = backend.url.replace('127.0.0.1', 'localhost');
  console.log(`Kivora backend listening on ${shown}`);

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

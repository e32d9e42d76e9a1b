/*
 * Checks how the journeys' backend picks its port and build folder, using real listeners on
 * 127.0.0.1. A helper listener either occupies a port during the call or finds a free number and
 * gives it up first. Backends and listeners are closed within each test, so ports come free again.
 */
import { createServer, type Server } from 'node:net';

import { backendForRun } from './backendForRun';

const OUT = '/out';

/**
 * Port 0 lets the system pick a free port, which can be read only once listening has begun.
 */
function hold(port = 0): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}

/**
 * Waits for the close callback, since the port can be bound again only then.
 */
const release = (server: Server) => new Promise<void>((done) => server.close(() => done()));

describe("the journeys' backend port", () => {
  let writes: jest.SpyInstance;
  beforeEach(() => {
    writes = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
  });

  it('takes a free port of its own when the preferred one is taken, and builds afresh', async () => {
    const held = await hold();
    try {
      const run = await backendForRun(OUT, undefined, held.port);
      await run.backend.close();
      expect(run.backend.port).not.toBe(held.port);
      expect(run.backend.port).toBeGreaterThan(0);
      expect(run).toMatchObject({ dir: '/out/web-free', reusable: false });
      expect(writes).toHaveBeenCalledWith(`port ${held.port} is taken: the backend runs on ${run.backend.port}\n`);
    } finally {
      await release(held.server);
    }
  });

  it('uses the preferred port when it is free, with a build folder of its own', async () => {
    const probe = await hold();
    await release(probe.server);
    const run = await backendForRun(OUT, undefined, probe.port);
    await run.backend.close();
    // The folder carries the number because only port 8799 maps to plain `web`.
    expect(run.backend.port).toBe(probe.port);
    expect(run).toMatchObject({ dir: `/out/web-${probe.port}`, reusable: true });
  });

  it('uses a given port, and refuses one that is taken or is no port', async () => {
    const probe = await hold();
    await release(probe.server);
    const run = await backendForRun(OUT, String(probe.port));
    expect(run.backend.port).toBe(probe.port);
    expect(run).toMatchObject({ dir: `/out/web-${probe.port}`, reusable: true });
    try {
      // The first backend still listens here, so the second start meets EADDRINUSE.
      await expect(backendForRun(OUT, String(probe.port))).rejects.toThrow(`port ${probe.port} is taken`);
    } finally {
      await run.backend.close();
    }
    // `Number('eighty')` is NaN, rejected before a backend starts.
    await expect(backendForRun(OUT, 'eighty')).rejects.toThrow('E2E_BACKEND_PORT is not a port: "eighty"');
  });
});

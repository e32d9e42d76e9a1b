/*
 * Starts the backend on a free port and checks its offer icons over HTTP, and the design function
 * directly. One backend is started before the tests and shared by them, so no test may leave it
 * changed. The feed test follows the icon addresses the feed hands out; the others use fixed icon
 * file names or call iconDesign without the server.
 */
import { createHash } from 'node:crypto';

import { iconDesign } from './icons';
import { DEV_CREDENTIALS } from './seed';
import { type RunningBackend, startBackend } from './start';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/** The signature's letters, width and height from the PNG header. */
function pngHeader(bytes: Buffer): { width: number; height: number; signature: string } {
  // A PNG opens with an eight-byte signature whose bytes 1 to 3 spell PNG. The header chunk's
  // length and type take the next eight, so the width starts at 16 and the height at 20, both
  // big-endian.
  return {
    signature: bytes.subarray(1, 4).toString('ascii'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

async function body(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  // A full address is used as it is; a bare path gets the backend's address in front. fetch does
  // not reject on a 404, so callers check the status.
  const res = await fetch(path.startsWith('http') ? path : backend.url + path);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('offer icons', () => {
  // The offer card draws them up to about 210 points wide; 512 pixels stay sharp there on a phone.
  it('serves every first-feed icon as a 512-pixel PNG of its own, lettered with the offer name', async () => {
    const res = await fetch(
      `${backend.url}/cpidroid/offerwall/get?apikey=${DEV_CREDENTIALS.cpidroidApiKey}&placement_id=oia6-2-a44a&uid=1001&gaid=null`,
    );
    const offers = Object.values<{ app_icon: string; app_name: string }>((await res.json()).data).filter(
      (o) => o.app_icon && !o.app_icon.includes('missing'),
    );
    // Without this floor an empty feed would pass: the loops would check nothing, and zero digests
    // equal zero icons.
    expect(offers.length).toBeGreaterThan(10);
    for (const offer of offers) {
      expect(offer.app_icon).toMatch(new RegExp(`-${offer.app_name[0].toLowerCase()}\\.png$`));
    }
    const icons = await Promise.all(offers.map((o) => body(o.app_icon)));
    for (const icon of icons) {
      expect([icon.status, icon.type]).toEqual([200, 'image/png']);
      expect(pngHeader(icon.bytes)).toEqual({ signature: 'PNG', width: 512, height: 512 });
    }
    const digests = new Set(icons.map((i) => createHash('sha1').update(i.bytes).digest('hex')));
    expect(digests.size).toBe(icons.length);
  });

  it('gives each of 72 icon numbers its own colour and shape, and neighbours different colours', () => {
    const designs = Array.from({ length: 72 }, (_, n) => iconDesign(n, 'a'));
    // Numbers 0 and 12 share a colour but draw a circle and a rounded square, so only the pair is
    // unique.
    expect(new Set(designs.map((d) => `${d.colors[1]} ${d.shape}`)).size).toBe(72);
    designs.slice(1).forEach((d, i) => expect(d.colors[1]).not.toBe(designs[i].colors[1]));
  });

  it('draws the letter it is asked for, and an SVG twin that needs no font', async () => {
    const [a, b, none] = await Promise.all([
      body('/img/icon/7-a.png'),
      body('/img/icon/7-b.png'),
      body('/img/icon/7.png'),
    ]);
    // A Set compares Buffers by identity, so the bytes become strings to be compared by content.
    expect(new Set([a.bytes.toString('base64'), b.bytes.toString('base64'), none.bytes.toString('base64')]).size).toBe(
      3,
    );

    const svg = await body('/img/icon/7-a.svg');
    expect([svg.status, svg.type]).toEqual([200, 'image/svg+xml']);
    const markup = svg.bytes.toString('utf8');
    expect(markup).toMatch(/^<svg[^>]*viewBox="0 0 100 100"/);
    expect(markup).toContain('<path');
    expect(markup).not.toContain('<text');
  });

  it.each([
    'missing-3.png',
    '7-ab.png',
    '7-A.png',
    '7-.png',
    '12345.png',
    '7.gif',
    '-a.png',
    '7-%2F.png',
    '..%2F7.png',
  ])('answers 404 for %s', async (file) => {
    expect((await body(`/img/icon/${file}`)).status).toBe(404);
  });
});

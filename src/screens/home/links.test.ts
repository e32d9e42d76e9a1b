/*
 * Checks the addresses built for sharing a link and for opening the two walls, the walls against
 * settings replaced for the test.
 */
import { settings } from '@/config/settings';

import { offerWallUrl, surveyWallUrl, whatsAppSendUrl } from './links';

describe('the WhatsApp send link', () => {
  it('keeps a short link with & and # whole inside the message', () => {
    const link = 'https://k.test/s/ab?x=1&y=2#frag';
    // Parsing the result shows what a receiver would decode: an unescaped "&" would cut the text
    // short, and "#" would start a fragment.
    const url = new URL(whatsAppSendUrl(link));
    expect(url.protocol).toBe('whatsapp:');
    expect(url.searchParams.get('text')).toBe(link);
    expect(url.hash).toBe('');
  });
});

describe('wall addresses', () => {
  // A copy taken before the test overwrites the shared object; the builders read `settings` when
  // called, so `afterEach` must put the values back.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it('are built by plain concatenation with the user id', () => {
    Object.assign(settings, {
      bitlabsWallUrl: 'https://walls.test/bitlabs',
      bitlabsToken: '11111111-2222-3333-4444-555555555555',
      cpidroidWallUrl: 'https://walls.test/cpi',
    });
    expect(surveyWallUrl(0)).toBe('https://walls.test/bitlabs/?uid=0&token=11111111-2222-3333-4444-555555555555');
    expect(offerWallUrl(1002)).toBe('https://walls.test/cpi/offer/5wf8-8-krv5?uid=1002');
  });
});

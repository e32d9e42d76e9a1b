/**
 * Over real HTTP, which jsdom's timers cannot carry: the web modules in Node's environment.
 * @jest-environment node
 */
import { useBackend } from '../../jest/backend';
import * as protocol from './protocol';

useBackend();

describe('requests on the web', () => {
  // The browser owns the session cookie: it sends it when asked to, and the page cannot set one.
  it('are sent with credentials "include"', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await protocol.requestReferralStats('');
    expect(spy.mock.calls[0][1]).toMatchObject({ credentials: 'include' });
  });
});

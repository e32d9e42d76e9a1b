/*
 * Decodes one crafted second-feed offer and checks which members survive, that its prototype stays
 * plain and that no diagnostic line is written.
 */
import { decodeSecondFeed } from './decoders';

describe('decoded offers', () => {
  it('keep the members the app does not read, but none that would reach the prototype chain', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Written as text because `__proto__` in an object literal would set the prototype, whereas
    // JSON.parse makes it an own member.
    const body =
      '{"offers":[{"id":1,"payout":5,"__proto__":{"polluted":true},"constructor":{"name":"x"},"name":null}]}';
    const [offer] = decodeSecondFeed(body);
    expect(offer).toEqual({ id: 1, payout: 5, name: undefined });
    expect(Object.getPrototypeOf(offer)).toBe(Object.prototype);
    expect((offer as { polluted?: boolean }).polluted).toBeUndefined();
    expect(lines).not.toHaveBeenCalled();
  });
});

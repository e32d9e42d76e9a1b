/*
 * Checks the exact argument that shareText hands to React Native's Share.share, through a spy that
 * answers in its place.
 */
import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText', () => {
  it.each<[string, string | undefined, object]>([
    ['a subject travels as the title', 'Join Kivora', { message: 'hello', title: 'Join Kivora' }],
    // Android would turn even an empty title into an empty subject.
    ['no subject passes no title at all', undefined, { message: 'hello' }],
  ])('%s', async (_case, subject, sent) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareText('hello', subject);
    expect(share).toHaveBeenCalledTimes(1);
    // Strict equality matters for the second case: toEqual would also accept a title key set to
    // undefined.
    expect(share.mock.calls[0][0]).toStrictEqual(sent);
    share.mockRestore();
  });
});

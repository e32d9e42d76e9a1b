/*
 * Checks the props WallWebView hands to the library's web view, without a real one. The mocked
 * WebView records its props at every render and draws nothing; the tests then read the last record
 * and call its handlers as the library would. Retry is followed through the ref to a counted
 * reload.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { WallWebView } from './webView';

const shown: { props: Record<string, any> }[] = [];
const mockReload = jest.fn();
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory runs before imports
  const { useImperativeHandle } = require('react') as typeof import('react');
  return {
    WebView: (props: Record<string, any>) => {
      // Fills the ref that WallWebView passes in. Without a handle there, the optional call in its
      // retry would do nothing and no reload would be counted.
      useImperativeHandle(props.ref, () => ({ reload: mockReload }));
      shown.push({ props });
      return null;
    },
  };
});
const lastProps = () => shown[shown.length - 1].props;

beforeEach(() => {
  // Empties the array in place, since the mocked component keeps pushing to this same one.
  shown.length = 0;
  mockReload.mockClear();
});

describe('WallWebView', () => {
  it('shows the page with scripts and zoom on, media on demand, one window, and no file access, cookies or messages', async () => {
    await render(<WallWebView url="https://walls.example/a" />);

    expect(lastProps()).toMatchObject({
      source: { uri: 'https://walls.example/a' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      sharedCookiesEnabled: false,
      setSupportMultipleWindows: false,
    });
    // These are asserted one by one because toMatchObject says nothing about props it was not
    // given.
    expect(lastProps().onMessage).toBeUndefined();
    expect(lastProps().injectedJavaScript).toBeUndefined();
    expect(lastProps().onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('lets its decision see every address (no hand-off of other schemes) and reports page events', async () => {
    // A decision that accepts https only, so that the mailto address below gets false and the
    // other web page true.
    const decide = jest.fn((address: string) => address.startsWith('https://'));
    const events: string[] = [];
    await render(
      <WallWebView
        url=""
        shouldStartLoad={decide}
        onLoadStart={() => events.push('start')}
        onLoadEnd={() => events.push('end')}
        onError={(d) => events.push('error: ' + d)}
      />,
    );
    const props = lastProps();

    // An empty address is turned into a blank page, not passed on as an empty uri.
    expect(props.source).toEqual({ uri: 'about:blank' });
    // Passing a decision widens the whitelist from the two web schemes to everything; otherwise
    // the library would deal with a mailto address itself and the decision would not be asked.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:a@b.example' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://walls.example/b' })).toBe(true);
    props.onLoadStart({ nativeEvent: {} });
    // Only the description out of the native event reaches the page's handler.
    props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    props.onLoadEnd({ nativeEvent: {} });
    expect(events).toEqual(['start', 'error: net::ERR_NAME_NOT_RESOLVED', 'end']);
  });

  it("draws the page's own error view in place of the library's panel; its retry reloads the page", async () => {
    await render(
      <WallWebView
        url="https://walls.example/a"
        renderError={(retry) => (
          <Pressable onPress={retry}>
            <Text>own error view</Text>
          </Pressable>
        )}
      />,
    );
    // A page with its own error view also replaces the loading panel, so the library's panel does
    // not appear during a retry.
    expect(lastProps().renderLoading).toEqual(expect.any(Function));
    // The mocked web view never draws its error view, so the element is rendered here by itself.
    // The three arguments are what the library passes; WallWebView ignores them. The first tree
    // stays mounted, which keeps the ref filled for the retry.
    await render(lastProps().renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED'));

    await fireEvent.press(screen.getByText('own error view'));

    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it("keeps the library's error panel where the page draws none", async () => {
    await render(<WallWebView url="https://walls.example/a" />);
    expect(lastProps().renderError).toBeUndefined();
  });
});

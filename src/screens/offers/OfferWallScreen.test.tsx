/*
 * Tests the offer page screen with the native web view replaced by a component that draws nothing
 * and records its props. The tests take the newest props and call the handlers themselves, playing
 * the part of the native view, then check the screen and the log lines. The rule for permitted
 * addresses is also tested directly as a plain function. The recorded props and the reload mock
 * are shared, so both are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { renderStack } from '@/testing/screenTestKit';
import { lightTheme } from '@/ui/appearance';

import { logLines } from '../../../jest/logLines';
import { allowsNavigation } from './OfferWallScreen';

/**
 * Gains one entry per render of the web view, oldest first.
 */
const shown: Record<string, any>[] = [];
const mockReload = jest.fn();
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory runs before imports
  const { useImperativeHandle } = require('react') as typeof import('react');
  return {
    WebView: (props: Record<string, any>) => {
      // Gives the screen's ref a reload method, so a retry can be observed although no web view
      // exists.
      useImperativeHandle(props.ref, () => ({ reload: mockReload }));
      shown.push(props);
      return null;
    },
  };
});
/**
 * Reads the latest render on every call; props kept from an earlier render could hold outdated
 * handlers.
 */
const webView = () => shown[shown.length - 1];

const PAGE = 'https://walls.example/wall?uid=7';

beforeEach(() => {
  shown.length = 0;
  mockReload.mockClear();
});

describe('the offer page navigation rule', () => {
  // The upper-case and the space-padded rows show that the rule looks at the address exactly as
  // written, with no trimming or change of case.
  it.each`
    address                                 | allowed
    ${'https://walls.example/next'}         | ${true}
    ${'http://walls.example/next'}          | ${true}
    ${PAGE}                                 | ${true}
    ${'mailto:help@walls.example'}          | ${false}
    ${'intent://scan/#Intent;scheme=x;end'} | ${false}
    ${'market://details?id=app'}            | ${false}
    ${'javascript:alert(1)'}                | ${false}
    ${'file:///sdcard/secret.txt'}          | ${false}
    ${'about:blank'}                        | ${false}
    ${'HTTPS://walls.example/upper'}        | ${false}
    ${'  https://walls.example/spaced'}     | ${false}
    ${''}                                   | ${false}
  `('$address: $allowed', ({ address, allowed }) => {
    expect(allowsNavigation(address, PAGE)).toBe(allowed);
  });

  // The second argument is the address the screen was opened with. An exact match passes even with
  // a scheme that is otherwise refused, but sharing that scheme is not enough.
  it('opens its own address whatever its scheme, but tests every other one', () => {
    expect(allowsNavigation('market://details?id=app', 'market://details?id=app')).toBe(true);
    expect(allowsNavigation('market://details?id=other', 'market://details?id=app')).toBe(false);
  });
});

describe('OfferWallScreen', () => {
  it('refuses a non-web navigation of the page and says so in the log', async () => {
    await renderStack([{ name: 'offerscreen', params: { url: PAGE } }]);

    expect(screen.getByText('Offer Details')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: PAGE });
    expect(webView().onShouldStartLoadWithRequest({ url: 'mailto:help@walls.example' })).toBe(false);
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://walls.example/next' })).toBe(true);
    // Comparing the whole list also proves that the permitted address logged nothing.
    expect(logLines).toEqual(['Unsupported URL scheme: mailto:help@walls.example']);
  });

  it('shows the spinner while a page loads and logs a load error without changing it', async () => {
    await renderStack([{ name: 'offerscreen', params: { url: PAGE } }]);
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();

    // The handler is called outside React's own events, so act is needed to apply the state change
    // before the next check.
    await act(async () => webView().onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByLabelText('Loading page')).toBeNull();

    // The error arrives after loading has ended, and must not bring the spinner back; the next
    // load start does.
    await act(async () => webView().onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(logLines).toContain('Error loading web page: net::ERR_CONNECTION_REFUSED');
    expect(screen.queryByLabelText('Loading page')).toBeNull();

    await act(async () => webView().onLoadStart({ nativeEvent: {} }));
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
  });

  it('shows its own short message with a retry in place of a page that failed to load', async () => {
    await renderStack([{ name: 'offerscreen', params: { url: PAGE } }]);
    await act(async () => webView().onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    expect(logLines).toEqual(['Error loading web page: net::ERR_INTERNET_DISCONNECTED']);

    // What the web view draws over the failed page:
    await render(
      <PaperProvider theme={lightTheme}>
        {webView().renderError(undefined, -2, 'net::ERR_INTERNET_DISCONNECTED')}
      </PaperProvider>,
    );
    // The stub never calls renderError, so its result was rendered separately above, inside its
    // own theme provider. The raw error code belongs in the log and must not reach the user.
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(/ERR_INTERNET_DISCONNECTED|Error Code/)).toBeNull();

    // Retry works through the ref taken by the stub, which is why the mock sees the call.
    await fireEvent.press(screen.getByText('Retry'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('opened by name has an empty address, and its back control returns to the screen below', async () => {
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'offerscreen' }]);
    // Without route parameters there is no address to open, and the web view is given a blank page
    // instead.
    expect(webView().source).toEqual({ uri: 'about:blank' });

    await fireEvent.press(screen.getByLabelText('Back'));

    // Leaving the screen may take more than one update, so the route list is polled until home
    // alone remains.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home']));
  });
});

/*
 * Checks what the survey page does with the address it is opened on and with those it is later
 * asked to go to. The web view is a stub that draws nothing and keeps the props of each draw, so
 * the tests call the page's callbacks themselves, as the native view would. Results are read from
 * those props, from the calls to Linking.openURL and from the log lines. The navigation rule is
 * tried first as a plain function, then through the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderStack } from '@/testing/screenTestKit';
import { lightTheme } from '@/ui/appearance';

import { logLines } from '../../../jest/logLines';
import { surveyNavigation } from './TopSurveyScreen';

/**
 * Shared by the stub, which adds to it on each draw, and the tests, which read it.
 */
const shown: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));
/**
 * The last entry holds the callbacks of the newest draw; it is undefined until a web view has been
 * drawn.
 */
const webView = () => shown[shown.length - 1];

beforeEach(() => {
  // Empties the array in place, because the stub goes on pushing to this same one.
  shown.length = 0;
  // The reset drops earlier calls and the rejection one test sets; opening a link then succeeds
  // unless a test says otherwise.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

describe('the survey page navigation rule', () => {
  // The scheme is compared without regard to case and only at the start of the address: an intent
  // that names market further on is still refused. Of the about addresses here the blank page
  // loads, while about:config does not.
  it.each`
    address                                                       | decision
    ${'https://surveys.example/s/2'}                              | ${'load'}
    ${'http://surveys.example/s/2'}                               | ${'load'}
    ${'HTTPS://surveys.example/upper'}                            | ${'load'}
    ${'about:blank'}                                              | ${'load'}
    ${'market://details?id=com.game'}                             | ${'store'}
    ${'MARKET://details?id=com.game'}                             | ${'store'}
    ${'javascript:alert(document.cookie)'}                        | ${'refuse'}
    ${'file:///data/data/app.kivora.rewards/shared_prefs/x.xml'}  | ${'refuse'}
    ${'content://com.android.contacts/contacts'}                  | ${'refuse'}
    ${'intent://details?id=x#Intent;scheme=market;package=x;end'} | ${'refuse'}
    ${'mailto:help@surveys.example'}                              | ${'refuse'}
    ${'data:text/html,<script>alert(1)</script>'}                 | ${'refuse'}
    ${'about:config'}                                             | ${'refuse'}
    ${''}                                                         | ${'refuse'}
  `('$address: $decision', ({ address, decision }) => {
    expect(surveyNavigation(address)).toBe(decision);
  });
});

describe('TopSurveyScreen', () => {
  it('shows the survey page with no spinner; loads web pages, opens store links in the store, refuses the rest', async () => {
    await renderStack([{ name: 'surveyscreen', params: { url: 'https://surveys.example/s/1' } }]);

    expect(screen.getByText('Survey Details')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: 'https://surveys.example/s/1' });
    expect(webView().onLoadStart).toBeUndefined();
    expect(screen.queryByLabelText('Loading page')).toBeNull();

    // The answer tells the view whether to go on: true loads the address, false stops it, also for
    // a store link, which opens outside the view.
    const decide = (url: string) => webView().onShouldStartLoadWithRequest({ url });
    expect(decide('https://surveys.example/s/2')).toBe(true);
    expect(decide('market://details?id=com.game')).toBe(false);
    expect(decide('javascript:alert(1)')).toBe(false);
    expect(decide('intent://x#Intent;end')).toBe(false);

    // Lets pending promises settle, so that the opening of the store link is complete before the
    // checks.
    await act(async () => undefined);
    // Four addresses were tried and only the store link may reach the system.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=com.game');
    // The whole list is compared, so this also shows that the web page and the store link logged
    // nothing.
    expect(logLines).toEqual([
      'Unsupported URL scheme: javascript:alert(1)',
      'Unsupported URL scheme: intent://x#Intent;end',
    ]);
  });

  it('says so when no app takes a store link', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await renderStack([{ name: 'surveyscreen', params: { url: 'https://surveys.example/s/1' } }]);

    // The answer is given at once, before the opening fails, so it is false here too and the
    // failure shows only in the log.
    expect(webView().onShouldStartLoadWithRequest({ url: 'market://details?id=com.game' })).toBe(false);

    await act(async () => undefined);
    expect(logLines).toEqual(['Could not launch market://details?id=com.game']);
  });

  // The first address does not pass through the navigation callback: the screen tests it when
  // drawn, hands the view an empty address in its place and logs the refused one from an effect.
  it.each`
    url                                   | line
    ${'javascript:fetch("//x.example")'}  | ${'Unsupported URL scheme: javascript:fetch("//x.example")'}
    ${'file:///sdcard/survey.html'}       | ${'Unsupported URL scheme: file:///sdcard/survey.html'}
    ${'intent://s/1#Intent;scheme=x;end'} | ${'Unsupported URL scheme: intent://s/1#Intent;scheme=x;end'}
  `('opens a first address of another scheme ($url) as the blank page, and says so', async ({ url, line }) => {
    await renderStack([{ name: 'surveyscreen', params: { url } }]);

    expect(webView().source).toEqual({ uri: 'about:blank' });
    expect(logLines).toEqual([line]);
  });

  it('logs a page that failed to load and draws its own message with a retry over it', async () => {
    await renderStack([{ name: 'surveyscreen', params: { url: 'https://surveys.example/s/1' } }]);
    // The stub never fails by itself, so the test sends the event in the native shape; the log
    // line keeps only its description.
    await act(async () => webView().onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(logLines).toEqual(['Error loading web page: net::ERR_CONNECTION_REFUSED']);

    // The stub does not call renderError either, so the message is drawn on its own, inside the
    // theme provider its Paper parts rely on.
    await render(
      <PaperProvider theme={lightTheme}>
        {webView().renderError(undefined, -6, 'net::ERR_CONNECTION_REFUSED')}
      </PaperProvider>,
    );
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  // With no parameters the address is empty, which shows the same blank page as a refused one but
  // is left out of the log, as nothing was refused.
  it('opened by name has an empty address, and logs nothing', async () => {
    await renderStack([{ name: 'surveyscreen' }]);

    expect(webView().source).toEqual({ uri: 'about:blank' });
    expect(logLines).toEqual([]);
  });
});

/*
 * Renders the browser's `WallWebView` without a real browser and checks the `iframe` it produces.
 * Nothing loads here, so the tests call the frame's and the retry button's handlers by hand, and a
 * spy on the global `fetch` decides whether a server answers. The callbacks push into an `events`
 * array, which lets the order of a load's reports be compared as well as their presence. The
 * address and sandbox rules are also called directly, as plain functions, with tables of
 * addresses.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { frameSandbox, frameSource, WallWebView as WebStandIn } from './webView.web';

describe('the browser stand-in', () => {
  it('frames the page, may not navigate the app, and reports the start and end of its load', async () => {
    const events: string[] = [];
    await render(
      <WebStandIn
        url="https://walls.example/a"
        title="página web"
        onLoadStart={() => events.push('start')}
        onLoadEnd={() => events.push('end')}
      />,
    );
    const frame = screen.root!.queryAll((el) => el.type === 'iframe')[0];

    expect(frame.props.src).toBe('https://walls.example/a');
    // Named in the reader's language by the screen.
    expect(frame.props.title).toBe('página web');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    await act(async () => frame.props.onLoad());
    expect(events).toEqual(['start', 'end']);
  });

  it.each`
    url                                         | framed
    ${'https://walls.example/a'}                | ${'https://walls.example/a'}
    ${'HTTP://walls.example/b'}                 | ${'HTTP://walls.example/b'}
    ${''}                                       | ${'about:blank'}
    ${'javascript:parent.localStorage.clear()'} | ${'about:blank'}
    ${'data:text/html,<b>x</b>'}                | ${'about:blank'}
    ${'mailto:a@b.example'}                     | ${'about:blank'}
  `("frames $url as $framed: only web pages, never a script in the app's own origin", async ({ url, framed }) => {
    expect(frameSource(url)).toBe(framed);
    // Rendering as well catches a component that hands the raw address to the frame instead of the
    // filtered one.
    await render(<WebStandIn url={url} />);
    expect(screen.root!.queryAll((el) => el.type === 'iframe')[0].props.src).toBe(framed);
  });
});

describe('a page whose server cannot be reached', () => {
  const frames = () => screen.root!.queryAll((el) => el.type === 'iframe');
  const renderError = (retry: () => void) => <button data-testid="page failed" onClick={retry} />;
  const errorShown = () =>
    screen.root!.queryAll((el) => el.type === 'button' && el.props['data-testid'] === 'page failed');
  // Puts the real `fetch` back, so one test's answers and call counts do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it("is drawn as the caller's error, reported, and framed again once a retry reaches it", async () => {
    // The one-time rejection is used up by the first request; each later one resolves, so the
    // retry succeeds.
    const asked = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response(null));
    const events: string[] = [];
    await render(
      <WebStandIn
        url="https://walls.example/a"
        onLoadStart={() => events.push('start')}
        onLoadEnd={() => events.push('end')}
        onError={(description) => events.push(`error ${description}`)}
        renderError={renderError}
      />,
    );

    // An empty `act` lets the rejected promise settle and its state updates render before anything
    // is checked.
    await act(async () => undefined);
    expect(errorShown()).toHaveLength(1);
    expect(frames()).toHaveLength(0);
    // A failed load still reports its end, after the error.
    expect(events).toEqual(['start', 'error Failed to fetch', 'end']);
    // With `no-cors` a browser resolves the request for another origin's answer even when its
    // content may not be read, so a rejection means that no answer came.
    expect(asked).toHaveBeenCalledWith('https://walls.example/a', expect.objectContaining({ mode: 'no-cors' }));

    await act(async () => errorShown()[0].props.onClick());
    await act(async () => undefined);
    expect(errorShown()).toHaveLength(0);
    expect(frames()[0].props.src).toBe('https://walls.example/a');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('is not asked for when the caller draws no errors, nor for a blank page', async () => {
    const asked = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await render(<WebStandIn url="https://walls.example/a" />);
    await render(<WebStandIn url="javascript:alert(1)" renderError={renderError} />);
    await act(async () => undefined);
    expect(asked).not.toHaveBeenCalled();
    expect(errorShown()).toHaveLength(0);
  });
});

describe("the frame's sandbox", () => {
  const app = 'https://app.example';
  it.each`
    url                                    | sameOrigin
    ${'https://walls.example/a'}           | ${true}
    ${'https://app.example/page/terms'}    | ${false}
    ${'https://APP.example:443/games/'}    | ${false}
    ${'http://app.example/'}               | ${true}
    ${'https://app.example.evil.example/'} | ${true}
    ${'about:blank'}                       | ${true}
  `("$url: scripts always, its own origin only when that is not the app's: $sameOrigin", ({ url, sameOrigin }) => {
    const flags = frameSandbox(url, app).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

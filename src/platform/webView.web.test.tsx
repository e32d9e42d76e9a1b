import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WallWebView as WebStandIn } from './webView.web';

describe('the browser stand-in', () => {
  it('frames the page, may not navigate the app, and reports the start and end of its load', async () => {
    const events: string[] = [];
    await render(
      <WebStandIn
        url="https://walls.example/a"
        onLoadStart={() => events.push('start')}
        onLoadEnd={() => events.push('end')}
      />,
    );
    const frame = screen.root!.queryAll((el) => el.type === 'iframe')[0];

    expect(frame.props.src).toBe('https://walls.example/a');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    await act(async () => frame.props.onLoad());
    expect(events).toEqual(['start', 'end']);
  });
});

import { screen } from '@testing-library/react-native';

import { renderStack } from '../offers/screenTestKit';

const shown: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));
const webView = () => shown[shown.length - 1];

describe('TopSurveyScreen', () => {
  it('shows the survey page with no rule of its own and no spinner', async () => {
    await renderStack([{ name: 'surveyscreen', params: { url: 'https://surveys.example/s/1' } }]);

    expect(screen.getByText('Survey Details')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: 'https://surveys.example/s/1' });
    expect(webView().onShouldStartLoadWithRequest).toBeUndefined();
    expect(webView().onLoadStart).toBeUndefined();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('opened by name has an empty address', async () => {
    await renderStack([{ name: 'surveyscreen' }]);

    expect(webView().source).toEqual({ uri: 'about:blank' });
  });
});

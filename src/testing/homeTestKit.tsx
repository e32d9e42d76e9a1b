/**
 * Test helpers for the home screen: the app's route table with the real HomeScreen and stand-ins
 * for the pages it opens. Never imported by the app.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { CombinedDetailCard, type CombinedDetailCardProps } from '@/screens/home/CombinedDetailCard';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { RootStack } from '@/shell/RootStack';
import { stackOf, standIns, TestProviders } from '@/testing/TestProviders';
import { toolkitTheme } from '@/ui/appearance';
import type { RootStackParamList } from '@/ui/routes';

const OPENED_FROM_HOME = standIns('signin', 'signup', 'wallet', 'referal', 'surveyscreen', 'offerscreen');

/**
 * Calls through to the given operations; `landed()` waits, inside act(), until every call made
 * so far has settled and the screen has taken its result.
 */
function watch(spies: jest.SpyInstance[]) {
  const calls = () => spies.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown));
  return async function landed() {
    // A request may start only once an earlier step has finished: wait until no new one starts.
    for (let seen = -1; seen !== calls().length;) {
      const pending = calls();
      seen = pending.length;
      await act(async () => void (await Promise.allSettled(pending)));
    }
  };
}

/**
 * Renders one home screen at the bottom of a stack; gives the stack bottom to top, and `landed()`
 * to wait for its start-up requests.
 */
export async function renderHome(initialIndex = 0, signinDismissed?: boolean) {
  const landed = watch([
    jest.spyOn(UserAuth, 'initUserSession'),
    jest.spyOn(TLQCore.prototype, 'fetchVisitorCountry'),
    jest.spyOn(TLQCore.prototype, 'fetchFirstFeed'),
    jest.spyOn(TLQCore.prototype, 'fetchSecondFeed'),
  ]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <TestProviders
      navigationRef={navigation}
      initialState={{ index: 0, routes: [{ name: 'home', params: { initialIndex, signinDismissed } }] }}
    >
      <RootStack screens={OPENED_FROM_HOME} />
    </TestProviders>,
  );
  const stack = () => stackOf(navigation);
  return {
    view,
    navigation,
    stack,
    landed,
    /** Route names above the first home screen. */
    above: () =>
      stack()
        .slice(1)
        .map((r) => r.name),
    /** Leaves only the first home screen. */
    async popToTop() {
      await act(async () => navigation.dispatch(StackActions.popToTop()));
    },
    /** Closes the page on top, as its back action would. */
    async back() {
      await act(async () => navigation.goBack());
    },
  };
}

/**
 * The detail card alone on a page, under the home screen's light or dark theme; `landed()` lets
 * its session start and short link land.
 */
export async function renderCard(props: Omit<CombinedDetailCardProps, 'onClose'>, dark = false) {
  const landed = watch([jest.spyOn(UserAuth, 'initUserSession'), jest.spyOn(TLQCore, 'shortenUrl')]);
  const onClose = jest.fn();
  const CardPage = () => (
    <PaperProvider theme={toolkitTheme('home', dark)}>
      <CombinedDetailCard {...props} onClose={onClose} />
    </PaperProvider>
  );
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <TestProviders navigationRef={navigation}>
      <RootStack initialRouteName="home" screens={{ ...standIns('signin'), home: CardPage }} />
    </TestProviders>,
  );
  return {
    view,
    onClose,
    landed,
    above: () => (navigation.getRootState()?.routes ?? []).slice(1).map((r) => r.name),
  };
}

/** A first-feed record as the feed sends it. */
export function firstFeedOffer(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    app_icon: '',
    app_name: `App ${id}`,
    event_description: 'Reach level 3',
    payout_vc: 10,
    conversions: 0,
    platform: 'android',
    countries: ['US'],
    tracking_link: `https://track.example/o/${id}`,
    ...extra,
  };
}

/**
 * A first-feed answer body holding `offers`, keyed by id like the live feed, the members in the
 * order given (an object would put integer keys in ascending order).
 */
export function firstFeedBody(offers: ReturnType<typeof firstFeedOffer>[]) {
  const members = offers.map((o) => `${JSON.stringify(String(o.id))}:${JSON.stringify(o)}`);
  return `{"status":"success","data":{${members.join(',')}}}`;
}

export function secondFeedBody(offers: Record<string, unknown>[]) {
  return JSON.stringify({ status: 'success', offers });
}

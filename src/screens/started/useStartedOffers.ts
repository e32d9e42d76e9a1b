/*
 * Joins the current user's stored list with a ticking clock and hands the screen the operations
 * its rows and buttons call. The user id picks the list, which lives in StartedOffers and arrives
 * through the subscription in useStartedList; the operations write to that store and keep no copy
 * here. Each one takes the entry it works on, except clearing, which takes the user of the moment.
 */
import { useCallback, useEffect, useState } from 'react';

import { settings } from '@/config/settings';
import { t } from '@/i18n';
import { openExternal } from '@/platform/launcher';
import { log } from '@/platform/log';
import { getAppVersion, platformName } from '@/platform/packageInfo';
import { failureText } from '@/services/failure';
import { type StartedEntry, StartedOffers } from '@/services/StartedOffers';
import { TLQCore } from '@/services/TLQCore';
import { isWebLink } from '@/services/webLink';
import type { AppNavigation } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';

import { reportMailto } from './report';
import { useStartedUser } from './startedUser';
import { recordStart, useStartedList } from './starts';

/** How often the screen looks at the clock: "Started …" and the report button follow it. */
const TICK_MS = 30_000;

/**
 * The state change on each tick redraws the caller, so a time shown from this value can lag by up
 * to 30 seconds.
 */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    // Without this the timer would go on setting state after the screen is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The started-offers screen's state and operations, for the signed-in user of the moment: a
 * change of user shows nothing of the former one and loads the new one's list; a guest goes to
 * sign-in.
 */
export function useStartedOffers(context: ScreenContext, navigation: AppNavigation) {
  const uid = useStartedUser();
  const list = useStartedList(uid);
  const now = useNow();

  // Replaces the screen rather than pushing, so that going back from sign-in does not land a guest
  // here again.
  useEffect(() => {
    if (uid === undefined) navigation.replace('signin');
  }, [uid, navigation]);

  const openAgain = useCallback((entry: StartedEntry) => {
    // Checked before the start is kept: an entry whose link is not a web link is neither recorded
    // nor opened.
    if (!isWebLink(entry.link)) return;
    recordStart(entry);
    TLQCore.launchUrlExternal(entry.link).catch((e: unknown) => log('Error opening the link: ' + failureText(e)));
  }, []);

  const report = useCallback(
    async (entry: StartedEntry) => {
      const failed = () => context.messages.showSnackBar({ text: t('started.mailFailed') });
      const address = reportMailto(entry, {
        to: settings.supportEmail,
        version: getAppVersion(),
        platform: platformName(),
      });
      if (address === undefined) {
        log('The support address is not one plain e-mail address');
        failed();
        return;
      }
      try {
        // The order matters: a failed open returns before the mark below, so an entry counts as
        // reported only once the mail link has opened.
        await openExternal(address);
      } catch (e) {
        log('Error opening the e-mail app: ' + failureText(e));
        failed();
        return;
      }
      await StartedOffers.markReported(entry.uid, entry);
    },
    [context],
  );

  // The owner comes from the entry, not from the session, so the removal goes to the list the
  // entry belongs to.
  const remove = useCallback((entry: StartedEntry) => void StartedOffers.remove(entry.uid, entry), []);

  const clearAll = useCallback(
    (colours: { surface: string; text: string; negative: string; action: string }) => {
      if (uid === undefined) return;
      // Fixed when the dialog opens: if user 5 opens it and user 7 is signed in by the time it is
      // confirmed, the list cleared is still that of user 5.
      const owner = uid;
      context.messages.showDialog({
        title: t('started.clearTitle'),
        backgroundColor: colours.surface,
        textColor: colours.text,
        buttons: [
          { label: t('common.cancel'), color: colours.negative },
          { label: t('started.clearConfirm'), color: colours.action, onPress: () => void StartedOffers.clear(owner) },
        ],
      });
    },
    [context, uid],
  );

  // Another user's list is never handed over, not even while the new one loads.
  const entries = list !== undefined && list.uid === uid ? list.entries : undefined;
  return { uid, entries, now, openAgain, report, remove, clearAll };
}

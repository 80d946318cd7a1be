import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';

import type { User } from '@/core/models/User';
import type { UserStore } from '@/core/stores/UserStore';

/** The quota marquee waits for the upload limit in steps of this many ms. */
export const MARQUEE_POLL_MS = 200;

export interface DocumentsFocusSteps {
  user: User | null;
  userStore: Pick<UserStore, 'updateUserPluginInfo' | 'updateDeleteCheck' | 'updateUploadLimit'>;
  /** A user record changed in place: draw again. */
  onUpdated: () => void;
  /** The upload limit was asked for: the marquee is rebuilt. */
  onUploadLimit: () => void;
  startMarquee: () => void;
  needsList: () => boolean;
  refresh: () => Promise<void>;
  dark: boolean;
}

/**
 * Each time the tab gains the focus: the user's plugin, delete-check and
 * upload-limit records are fetched while missing, the marquee starts once a
 * limit is known, and the list loads when none is cached. The marquee's wait
 * is one timer per screen, ended by the limit, the loss of focus or unmounting.
 * A tab that has the focus before the signed-in user is known (the app
 * started on it) runs the same steps again once the user is there.
 */
export function useDocumentsFocus(steps: DocumentsFocusSteps): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  });
  const rerun = useRef<(() => void) | null>(null);
  const signedIn = steps.user != null;
  const wasSignedIn = useRef(signedIn);

  useEffect(() => {
    let poll: ReturnType<typeof setInterval> | undefined;
    let handled = false;
    const stopPoll = () => {
      if (poll) clearInterval(poll);
      poll = undefined;
    };
    const onBlur = () => {
      handled = false;
      stopPoll();
    };
    const onFocus = () => {
      if (handled) return;
      handled = true;
      run();
    };
    const run = () => {
      const s = latest.current;
      StatusBar.setBarStyle(s.dark ? 'dark-content' : 'light-content');
      const { user, userStore } = s;
      if (user) {
        const done = () => latest.current.onUpdated();
        if (user.pluginInfo == null) void userStore.updateUserPluginInfo().then(done);
        if (user.deleteCheckInfo == null) void userStore.updateDeleteCheck().then(done);
        if (!Number(user.uploadLimit?.maxCount)) {
          void userStore.updateUploadLimit().finally(() => latest.current.onUploadLimit());
        }
      }
      stopPoll();
      poll = setInterval(() => {
        if (Number(latest.current.user?.uploadLimit?.maxCount) > 0) {
          stopPoll();
          // after the rebuild of the marquee that the limit caused
          setTimeout(() => latest.current.startMarquee(), 0);
        }
      }, MARQUEE_POLL_MS);
      setTimeout(() => {
        if (latest.current.needsList()) void latest.current.refresh();
      }, 0);
    };
    // while the tab has the focus
    rerun.current = () => {
      if (handled) run();
    };
    if (!navigation) {
      onFocus();
      return stopPoll;
    }
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
      stopPoll();
      rerun.current = null;
    };
  }, [navigation]);

  useEffect(() => {
    if (signedIn && !wasSignedIn.current) rerun.current?.();
    wasSignedIn.current = signedIn;
  }, [signedIn]);
}

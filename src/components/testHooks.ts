import { Platform } from 'react-native';
import { CommonActions } from '@react-navigation/native';

import { DEV_TOOLS } from '@/core/config';
import { installDemoPayment } from '@/core/native/paymentDemo';
import { findRuntime } from '@/core/runtime/getRuntime';
import { resetClickGuard } from '@/core/utils/click';

import * as api from './global/api';
import type { ColorSelectOptions } from './global/ColorSelect';
import type { InputDrawerOptions } from './global/InputDrawer';
import { getSlot } from './global/slots';
import { navigationRef } from './navigation/useNavigation';

/** Name of the browser global that debug and demo web builds expose to browser tests. */
export const SHELL_HOOK = '__tolvaneShell';

/**
 * Lets browser tests call the global components and open routes the way app
 * code does. Only debug and demo web builds have it; release builds never do.
 */
export function exposeShellHooks(): void {
  if (!DEV_TOOLS || Platform.OS !== 'web') return;
  installDemoPayment();
  (globalThis as Record<string, unknown>)[SHELL_HOOK] = {
    showMessage: api.showMessage,
    closeMessage: api.closeMessage,
    showLoading: api.showLoading,
    stopLoading: api.stopLoading,
    showDialog: api.showDialog,
    hideDialog: api.hideDialog,
    showDialogDrawer: api.showDialogDrawer,
    closeDialogDrawer: api.closeDialogDrawer,
    showImageViewer: api.showImageViewer,
    closeImageViewer: api.closeImageViewer,
    showUpgradeDrawer: api.showUpgradeDrawer,
    closeUpgradeDrawer: api.closeUpgradeDrawer,
    jumpUpgrade: api.jumpUpgrade,
    showDueDialog: api.showDueDialog,
    showWelfareDialog: api.showWelfareDialog,
    // The two sheets are reached through their slots, as their callers do.
    showInputDrawer(options: InputDrawerOptions) {
      getSlot('inputDrawer')?.show(options);
    },
    closeInputDrawer() {
      getSlot('inputDrawer')?.close();
    },
    showColorDrawer(options: ColorSelectOptions) {
      getSlot('colorDrawer')?.show(options);
    },
    closeColorDrawer() {
      getSlot('colorDrawer')?.close();
    },
    // The page counter is reached through its slot, as its callers do.
    countPdfPages(address: string) {
      return getSlot('pdfloader')?.getNumberOfPages(address);
    },
    // Browser tests name routes as text; an unknown name is ignored by the stack.
    navigate(name: string, params?: object) {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name, params }));
    },
    goBack() {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    // Whether the app holds a signed-in user (the start-up sign-in or a sign-in has finished).
    signedIn: () => findRuntime()?.store.user.alreadySignIn ?? false,
    // Lets the next press count at once, so tests need not wait out the app-wide press interval.
    resetClickGuard,
    // The stack's route names and the one in front, for tests that visit every route.
    routeNames: () => navigationRef.getRootState()?.routeNames ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

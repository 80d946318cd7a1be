import { makeAutoObservable, observable, runInAction, when } from 'mobx';
import { Platform, StatusBar } from 'react-native';

import { createNullAnalytics, Sensors, type AnalyticsFacade } from '@/core/analytics/Sensors';
import { subscribeNetwork, type NetworkState } from '@/core/native/network';
import { initPaymentBridges } from '@/core/native/payment';
import { initPlatform } from '@/core/native/platformInit';
import { initShareModule } from '@/core/native/shareModule';
import { commonRequest } from '@/core/requests/commonRequest';
import type { CallWeJSON, Category, PriceListEntry } from '@/core/requests/types/common';
import { hasEntries, type PowerConfigTable } from '@/core/rights/types';
import { getStorageItem, StoreageKey } from '@/core/storage';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { t } from '@/i18n';

import { networkThrottle } from './networkThrottle';
import type { StoreRegistry } from './StoreRegistry';

export type { CallWeJSON, Category };

/** Delay between consent steps and the first network report. */
export const NETWORK_LISTEN_DELAY = 2000;
/** Network reports closer together than this are dropped. */
export const NETWORK_THROTTLE = 1000;

/**
 * The one application object of a run: the store registry, the static data
 * the service publishes for every user, the analytics facade, the stack's
 * navigation object and the consent state of the run.
 */
export class Runtime {
  analyticsInited = false;
  categoryList: Category[] = [];
  readonly store: StoreRegistry;
  analytics: AnalyticsFacade = createNullAnalytics();
  navigation: AppNavigation | null = null;
  callWeJSON: CallWeJSON | undefined = undefined;
  powerConfigJSON: PowerConfigTable | undefined = undefined;
  priceConfigJSON: PriceListEntry[] = [];
  isDecline = false;

  private networkStarted = false;
  /** The start-up sign-in failed for want of the rights table: sign in again once it loads. */
  private signInAfterRights = false;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable<Runtime, 'networkStarted' | 'signInAfterRights'>(
      this,
      {
        store: false,
        analytics: observable.ref,
        navigation: observable.ref,
        callWeJSON: observable.ref,
        powerConfigJSON: observable.ref,
        priceConfigJSON: observable.ref,
        networkStarted: false,
        signInAfterRights: false,
      },
      { autoBind: true },
    );
  }

  setNavigation(navigation: AppNavigation | null): void {
    this.navigation = navigation;
  }

  /** Marks consent as declined (true) or given (false) for this run. */
  setDecline(declined: boolean): void {
    this.isDecline = declined;
  }

  /**
   * The start-up sequence, run once when the application root mounts. Never
   * fails. A sign-in that fails because the rights table cannot be loaded
   * does not end it: the consent steps and the static data still start (the
   * network listener is what retries the missing table), and the sign-in is
   * tried again once a later load brings the table.
   */
  async initialization(): Promise<void> {
    try {
      this.setStatusBar();
      try {
        await this.autoSignIn();
      } catch {
        this.signInAfterRights = true;
        // a sign-in by hand settles it, also when that account later signs out
        when(
          () => this.store.user.alreadySignIn,
          () => {
            this.signInAfterRights = false;
          },
        );
      }
      // a storage that cannot be read holds no consent; the static data still load
      const consent = await getStorageItem(StoreageKey.USER_AGREEMENT).catch(() => undefined);
      if (consent === 1) this.userAgreeAfter();
      else this.loadStaticData();
    } catch {
      // any failure ends the sequence silently
    }
  }

  private setStatusBar(): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    } else if (Platform.OS === 'ios') {
      initPlatform();
    }
  }

  /** Restores the signed-in user when the service still knows this phone. */
  async autoSignIn(): Promise<void> {
    const user = this.store.user;
    await user.initUserInfo('Runtime:autoSignIn', false);
    user.checkAccountDueDate();
  }

  /** The steps that run only with consent. */
  userAgreeAfter(): void {
    initShareModule().catch(() => undefined);
    try {
      initPaymentBridges();
    } catch {
      // the bridges' results are not used
    }
    this.initAnalytics();
    if (this.networkStarted) return;
    this.networkStarted = true;
    setTimeout(() => {
      subscribeNetwork(networkThrottle(this.onNetworkChange, NETWORK_THROTTLE));
    }, NETWORK_LISTEN_DELAY);
  }

  onNetworkChange(state: NetworkState): void {
    if (state?.isConnected) this.loadStaticData();
  }

  /** Loads each piece of static data that is still missing; failures wait for the next call. */
  loadStaticData(): void {
    this.store.json.getPromotionConfig().catch(() => undefined);
    this.initPackageConfig()
      .then(() => this.retrySignIn())
      .catch(() => undefined);
    if (!this.store.home.noticeJson) this.store.home.init();
    if (!this.callWeJSON) {
      commonRequest
        .getCallweJSON()
        .then((reply) => {
          const body = reply?.data;
          // an error page the service answers in JSON (a 404, a 500) is no contact file
          if (reply?.status === 200 && body && typeof body === 'object') {
            runInAction(() => {
              this.callWeJSON = body;
            });
          }
        })
        .catch(() => undefined);
    }
    if (this.categoryList.length === 0) {
      commonRequest
        .getBookCategory()
        .then((result) => {
          if (!result.isOK) return;
          const tags = Array.isArray(result.data) ? result.data : [];
          runInAction(() => {
            this.categoryList.splice(
              0,
              this.categoryList.length,
              { id: -1, name: t('all') },
              ...tags,
            );
          });
        })
        .catch(() => undefined);
    }
  }

  /** The start-up sign-in once more, after it failed for want of the rights table and the table has come. */
  private retrySignIn(): void {
    if (!this.signInAfterRights || !hasEntries(this.powerConfigJSON)) return;
    this.signInAfterRights = false;
    this.autoSignIn().catch(() => undefined);
  }

  /** Loads the VIP price list while it is missing. */
  async initPriceConfig(): Promise<void> {
    if (this.priceConfigJSON && this.priceConfigJSON.length > 0) return;
    const result = await commonRequest.getPriceConfig();
    if (!result.isOK) return;
    const values = result.data?.values;
    runInAction(() => {
      this.priceConfigJSON = Array.isArray(values) ? values : [];
    });
  }

  /** Loads the rights table while it is missing. */
  async initPackageConfig(): Promise<void> {
    if (hasEntries(this.powerConfigJSON)) return;
    const result = await commonRequest.getPackageConfig();
    const table = result.data;
    if (!result.isOK || !table || typeof table !== 'object') return;
    runInAction(() => {
      this.powerConfigJSON = table;
    });
  }

  /** Switches the analytics facade on, once. */
  initAnalytics(): void {
    if (this.analyticsInited) return;
    this.analytics = new Sensors();
    this.analyticsInited = true;
  }
}

import cloneDeep from 'lodash/cloneDeep';
import { makeAutoObservable, runInAction } from 'mobx';

import { commonRequest } from '@/core/requests/commonRequest';
import type { SettingsSchema } from '@/core/requests/types/common';
import {
  getPromotionObjByTime,
  type PromotionConfig,
  type Promotion,
} from '@/pages/membership/getPromotionObjByTime';

export type { SettingsSchema };

/**
 * Published JSON files every user shares: the settings schema, the promotion
 * configuration (held as text so each reader gets its own parsed copy) and the
 * promotion running at the service's time, with the time it was chosen at.
 */
export class JsonStore {
  tolvaneSettingsJSON: SettingsSchema | undefined = undefined;
  promotionConfig: string | null = null;
  promotionObj: Promotion | null = null;
  /** The service time (ms) at which `promotionObj` was chosen; 0 before the first choice. */
  promotionTime = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A copy of the settings schema, or undefined when it cannot be had. */
  async getBookMobileSettingJSON(): Promise<SettingsSchema | undefined> {
    if (this.tolvaneSettingsJSON) return cloneDeep(this.tolvaneSettingsJSON);
    const result = await commonRequest.getBookMobileSettingJSON();
    const list = result?.isOK ? result.data : undefined;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (!first || typeof first !== 'object') return undefined;
    runInAction(() => {
      this.tolvaneSettingsJSON = first;
    });
    return cloneDeep(first);
  }

  /** The promotion configuration, a fresh copy at every call; rejects when it cannot be had. */
  async getPromotionConfig(): Promise<PromotionConfig> {
    if (typeof this.promotionConfig === 'string') {
      return JSON.parse(this.promotionConfig) as PromotionConfig;
    }
    const result = await commonRequest.getPrpmotionConfigJSON();
    if (!result.isOK) throw new Error(result.message);
    const text = JSON.stringify(result.data ?? null);
    runInAction(() => {
      this.promotionConfig = text;
    });
    return JSON.parse(text) as PromotionConfig;
  }

  /** Chooses the promotion running at the service's time (the phone's when it has none). */
  async updatePromotionObj(): Promise<Promotion | null> {
    // The configuration is read while the time is asked for: neither waits for the other, and
    // the Home banner waits for both (and then for its picture). Its refusal rejects below.
    const config = this.getPromotionConfig();
    config.catch(() => undefined);
    const result = await commonRequest.getServerTime();
    const serverTime = Number(result?.isOK ? result.data : NaN);
    const time = Number.isFinite(serverTime) && serverTime > 0 ? serverTime : Date.now();
    await config;
    const promotion = await getPromotionObjByTime(time);
    runInAction(() => {
      this.promotionTime = time;
      this.promotionObj = promotion;
    });
    return promotion;
  }
}

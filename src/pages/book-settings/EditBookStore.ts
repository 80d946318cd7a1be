import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

/** How the service converts uploaded files: cut mode, render engine, vector quality. */
export interface ConvertSetting {
  convertMode: number;
  engineType: number;
  vectorType: number;
}

export function convertSettingDefault(): ConvertSetting {
  return { convertMode: -1, engineType: 2, vectorType: 2 };
}

/** The book settings editor's store: the edited book and the conversion settings. */
export class EditBookStore implements AccountScoped {
  editBook: Record<string, unknown> = {};
  convertSetting: ConvertSetting = convertSettingDefault();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setConvertSetting(partial: Partial<ConvertSetting>): void {
    Object.assign(this.convertSetting, partial);
  }

  clearAccountData(): void {
    this.editBook = {};
    this.convertSetting = convertSettingDefault();
  }
}

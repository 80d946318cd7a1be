/*
 * Turns named calls into events with a property record and hands them to an SDK object chosen by
 * platform when the facade is constructed. The event methods all go through track, which absorbs a
 * missing SDK, a throw and a rejected promise, so callers get nothing back and need no error
 * handling. A second, do-nothing facade is built from the class's own method names, so both offer
 * the same calls.
 */
import { Platform } from 'react-native';

import { pageAddress } from './logEvents';

/** A property value of an event. */
export type SensorsValue = unknown;

/** The SDK object's calls that the facade uses. */
export interface SensorsSdk {
  registerSuperProperties(properties: Record<string, SensorsValue>): unknown;
  /**
   * The result is unknown because an SDK may answer with a plain value or a promise; the facade's
   * track accepts both.
   */
  track(event: string, properties?: Record<string, SensorsValue>): unknown;
  login(userId: string): unknown;
}

/** An SDK object that accepts every call, does nothing and answers null. */
const nullSdk: SensorsSdk = {
  // With this object the facade's track still runs its whole path and gives a promise of null,
  // whereas with no SDK it gives undefined.
  registerSuperProperties: () => null,
  track: () => null,
  login: () => null,
};

/**
 * The Sensors Analytics facade: named events over the SDK object. No SDK is
 * shipped, so the handle is none on Android (and on web, which follows it)
 * and a null object on iOS: no event of this channel leaves the phone.
 */
export class Sensors {
  /**
   * An instance field, so it is not on the prototype: createNullAnalytics does not meet it, and
   * AnalyticsFacade leaves it out by name.
   */
  readonly sensors: SensorsSdk | null = Platform.OS === 'ios' ? nullSdk : null;

  registerSuperProperties(properties: Record<string, SensorsValue>): void {
    this.sensors?.registerSuperProperties(properties);
  }

  /**
   * Gives undefined when there is no SDK or its call throws, otherwise a promise that does not
   * reject: it holds the SDK's answer, or null if the SDK's own promise failed.
   */
  track(event: string, properties?: Record<string, SensorsValue>): Promise<unknown> | undefined {
    if (!this.sensors) return undefined;
    try {
      // Promise.resolve wraps a plain answer and adopts a promise. The catch matters because the
      // event methods drop the result, and a rejection there would surface as an unhandled one.
      return Promise.resolve(this.sensors.track(event, properties)).catch(() => null);
    } catch {
      return undefined;
    }
  }

  signIn(userId: string): void {
    this.sensors?.login(userId);
  }

  /**
   * The address is the second argument here, before the book's id and name. As the parameters all
   * accept any value, the type checker does not notice swapped arguments.
   */
  readBook(
    pageSource?: SensorsValue,
    book_url?: SensorsValue,
    book_id?: SensorsValue,
    book_name?: SensorsValue,
  ): void {
    const address = typeof book_url === 'string' ? pageAddress(book_url) : book_url;
    void this.track('ReadBook', { pageSource, book_url: address, book_id, book_name });
  }

  editBookButtonClick(
    pageSource?: SensorsValue,
    book_id?: SensorsValue,
    book_name?: SensorsValue,
  ): void {
    void this.track('editBookButtonClick', { pageSource, book_id, book_name });
  }

  deleteBookButtonClick(book_id?: SensorsValue, book_name?: SensorsValue): void {
    void this.track('deleteBookButtonClick', { book_id, book_name });
  }

  shareBookButtonClick(book_id?: SensorsValue, book_name?: SensorsValue): void {
    void this.track('shareBookButtonClick', { book_id, book_name });
  }

  shareBook(book_id?: SensorsValue, book_name?: SensorsValue, share_platform?: SensorsValue): void {
    void this.track('shareBook', { book_id, book_name, share_platform });
  }

  createBook(pageSource?: SensorsValue): void {
    void this.track('createBook', { pageSource });
  }

  changeDocument(pageSource?: SensorsValue): void {
    void this.track('changeDocument', { pageSource });
  }

  searchButtonClick(pageSource?: SensorsValue, keyword?: SensorsValue): void {
    // The event name starts with a capital although the method does not. The string is what the
    // SDK receives, so renaming the method leaves the event as it is, while changing the string
    // makes it another event.
    void this.track('SearchButtonClick', { pageSource, keyword });
  }

  searchResultClick(
    pageSource?: SensorsValue,
    keyword?: SensorsValue,
    click_title?: SensorsValue,
  ): void {
    void this.track('SearchResultClick', { pageSource, keyword, click_title });
  }

  editFolderButtonClick(folder_id?: SensorsValue, folder_name?: SensorsValue): void {
    void this.track('editFolderButtonClick', { folder_id, folder_name });
  }

  clearFolderButtonClick(folder_id?: SensorsValue, folder_name?: SensorsValue): void {
    void this.track('clearFolderButtonClick', { folder_id, folder_name });
  }

  deleteFolderButtonClick(folder_id?: SensorsValue, folder_name?: SensorsValue): void {
    void this.track('deleteFolderButtonClick', { folder_id, folder_name });
  }

  shareFolderClick(folder_id?: SensorsValue, folder_name?: SensorsValue): void {
    void this.track('shareFolderClick', { folder_id, folder_name });
  }

  shareFolder(
    folder_id?: SensorsValue,
    folder_name?: SensorsValue,
    share_platform?: SensorsValue,
  ): void {
    void this.track('shareFolder', { folder_id, folder_name, share_platform });
  }

  changeTableOfContents(
    book_id?: SensorsValue,
    book_name?: SensorsValue,
    operate_name?: SensorsValue,
  ): void {
    void this.track('changeTableOfContents', { book_id, book_name, operate_name });
  }

  editCatalog(operate?: SensorsValue): void {
    void this.track('editCatalog', { operate });
  }

  uploadPDFClick(): void {
    // No property record is passed, so the SDK gets undefined as its second argument.
    void this.track('uploadPDFClick');
  }

  selectCreateMode(createMode?: SensorsValue): void {
    void this.track('selectCreateMode', { createMode });
  }

  publish(doc_count?: SensorsValue, doc_type?: SensorsValue, operate?: SensorsValue): void {
    void this.track('publish', { doc_count, doc_type, operate });
  }

  republish(cut_type?: SensorsValue, engine_name?: SensorsValue): void {
    void this.track('republish', { cut_type, engine_name });
  }

  setCutType(cut_type?: SensorsValue): void {
    void this.track('setCutType', { cut_type });
  }

  setTranslateEngine(engineName?: SensorsValue, engineParam?: SensorsValue): void {
    // Shorthand properties make the parameter names the sent keys, so renaming a parameter changes
    // the event. This one sends engineName, while republish sends engine_name.
    void this.track('setTranslateEngine', { engineName, engineParam });
  }

  selectSuggestedCutType(
    pdf_width?: SensorsValue,
    pdf_height?: SensorsValue,
    cut_type?: SensorsValue,
  ): void {
    void this.track('selectSuggestedCutType', { pdf_width, pdf_height, cut_type });
  }

  openBookcase(bookcase_id?: SensorsValue, bookcase_name?: SensorsValue): void {
    void this.track('openBookcase', { bookcase_id, bookcase_name });
  }

  shareBookcaseButtonClick(bookcase_id?: SensorsValue, bookcase_name?: SensorsValue): void {
    void this.track('shareBookcaseButtonClick', { bookcase_id, bookcase_name });
  }

  shareBookcase(
    bookcase_id?: SensorsValue,
    bookcase_name?: SensorsValue,
    share_platform?: SensorsValue,
  ): void {
    void this.track('shareBookcase', { bookcase_id, bookcase_name, share_platform });
  }

  deleteBookcaseButtonClick(bookcase_id?: SensorsValue, bookcase_name?: SensorsValue): void {
    void this.track('deleteBookcaseButtonClick', { bookcase_id, bookcase_name });
  }

  viewStatistics(statisticsModule?: SensorsValue, statisticsItem?: SensorsValue): void {
    void this.track('viewStatistics', { statisticsModule, statisticsItem });
  }

  getCode(service_type?: SensorsValue): void {
    void this.track('getCode', { service_type });
  }

  appRegisterSuccess(userSource?: SensorsValue, app_system?: SensorsValue): void {
    void this.track('appRegisterSuccess', { userSource, app_system });
  }

  /**
   * Callers pass orderID before app_system, although the record below lists them the other way
   * round. The properties are matched by name, so only the parameter order matters to callers.
   */
  appPayUpgradeOrder(
    userSource?: SensorsValue,
    orderID?: SensorsValue,
    app_system?: SensorsValue,
    upgrade_roleID?: SensorsValue,
    effectiveYears?: SensorsValue,
    payType?: SensorsValue,
  ): void {
    void this.track('appPayUpgradeOrder', {
      userSource,
      app_system,
      orderID,
      upgrade_roleID,
      effectiveYears,
      payType,
    });
  }

  /**
   * Takes the same arguments in the same order as appPayUpgradeOrder and sends the same keys; only
   * the event name tells the two apart.
   */
  appUpgradeSuccess(
    userSource?: SensorsValue,
    orderID?: SensorsValue,
    app_system?: SensorsValue,
    upgrade_roleID?: SensorsValue,
    effectiveYears?: SensorsValue,
    payType?: SensorsValue,
  ): void {
    void this.track('appUpgradeSuccess', {
      userSource,
      app_system,
      orderID,
      upgrade_roleID,
      effectiveYears,
      payType,
    });
  }
}

/** Every call of the facade, as callers see it. */
export type AnalyticsFacade = { [K in Exclude<keyof Sensors, 'sensors'>]: Sensors[K] };

/** Accepts every call of the facade, does nothing and answers null: the analytics before consent. */
export function createNullAnalytics(): AnalyticsFacade {
  // Each stub answers null, even for track, which in the real facade gives a promise or undefined.
  const facade: Record<string, () => null> = {};
  // Class methods are not enumerable, so Object.keys would find none of them. A new event must be
  // a method: an arrow function held in a field would be absent here although the facade type
  // still lists it.
  for (const name of Object.getOwnPropertyNames(Sensors.prototype)) {
    // The prototype's own names include "constructor", which is not a call of the facade.
    if (name !== 'constructor') facade[name] = () => null;
  }
  // built name by name from the class, so TypeScript cannot see it is whole
  return facade as unknown as AnalyticsFacade;
}

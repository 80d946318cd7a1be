/**
 * The screens the bench opens as a user does, by tapping what the app shows,
 * and a small driver over a page of either browser library (Playwright for
 * the timings, puppeteer where Lighthouse needs its page): both evaluate a
 * script and click a point.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { withUi } from './pageScripts';

/** Something on screen: the element with this test id (a trailing `*` matches a prefix), or its text `text`. */
export interface Target {
  testId: string;
  text?: string;
}

export type ScreenName = 'Home' | 'Documents' | 'editor' | 'My' | 'statistics' | 'upgrade';

interface Road {
  /** What the user taps, on the screen before it, to open the screen. */
  tap: Target;
  /** Shown once the screen has drawn its content (its data included). */
  ready: Target;
  /** A tab is left by another tab; a stack screen by its back button. */
  kind: 'tab' | 'stack';
}

/** Each screen and the road to it, for a user signed in with the member account. */
export const SCREENS: Record<ScreenName, Road> = {
  Home: { tap: { testId: 'tab-Home' }, ready: { testId: 'home-upload' }, kind: 'tab' },
  Documents: { tap: { testId: 'tab-Documents' }, ready: { testId: 'entry-*' }, kind: 'tab' },
  // the 编辑 button of the first book that has one
  editor: { tap: { testId: 'row-button-edit' }, ready: { testId: 'group-bar' }, kind: 'stack' },
  My: { tap: { testId: 'tab-My' }, ready: { testId: 'my-profile' }, kind: 'tab' },
  statistics: {
    tap: { testId: 'my-menu', text: '数据统计' },
    ready: { testId: 'stats-heading' },
    kind: 'stack',
  },
  upgrade: {
    tap: { testId: 'my-banner-button' },
    ready: { testId: 'upgrade-card-*' },
    kind: 'stack',
  },
};

const BACK: Target = { testId: 'navbar-back' };
/** The app takes one press per 500 ms app-wide; the bench leaves a little more between taps. */
const PRESS_GUARD_MS = 600;
const WAIT_MS = 30000;

/** What a timed visit measured. */
export interface Opened {
  /** Press → the first frame showing a text not shown before it (often the screen's header). */
  text: number;
  /** Press → the first frame showing the screen's own content (its `ready` target, data included). */
  content: number;
  /** Scripts whose fetch started after the press. */
  scripts: number;
}

/** The part of a Playwright or puppeteer page the driver uses. */
export interface UiPage {
  evaluate(expression: string): Promise<unknown>;
  click(x: number, y: number): Promise<void>;
}

/** Taps and waits on a page the way a user would, and times taps. */
export class Ui {
  constructor(private readonly page: UiPage) {}

  private run<T>(expression: string): Promise<T> {
    return this.page.evaluate(withUi(expression)) as Promise<T>;
  }

  /** Waits until `target` is shown (or, with `present` false, until it is not). */
  async waitFor(target: Target, present = true): Promise<void> {
    const ok = await this.run<boolean>(
      `ui.waitFor(${JSON.stringify(target)}, ${present}, ${WAIT_MS})`,
    );
    if (!ok)
      throw new Error(`${JSON.stringify(target)} was ${present ? 'not shown' : 'still shown'}`);
  }

  /** Brings `target` into view and leaves the press guard time to pass. */
  private async aim(target: Target): Promise<{ x: number; y: number }> {
    await this.waitFor(target);
    await this.run(`ui.reveal(${JSON.stringify(target)})`);
    await sleep(PRESS_GUARD_MS);
    const at = await this.run<{ x: number; y: number } | null>(
      `ui.center(${JSON.stringify(target)})`,
    );
    if (!at) throw new Error(`${JSON.stringify(target)} is not shown`);
    return at;
  }

  async tap(target: Target): Promise<void> {
    const at = await this.aim(target);
    await this.page.click(at.x, at.y);
  }

  /** Taps `target` and answers the time from the press to the first frame showing a new text. */
  async timeTap(target: Target): Promise<number> {
    const at = await this.aim(target);
    await this.run('ui.arm()');
    await this.page.click(at.x, at.y);
    const ms = await this.run<number | null>('ui.tapTime()');
    if (ms === null) throw new Error(`no new text after tapping ${JSON.stringify(target)}`);
    return ms;
  }

  /** The time from the last timed tap's press to the first frame showing `target`. */
  async sinceTap(target: Target): Promise<number> {
    const ms = await this.run<number | null>(`ui.sinceTap(${JSON.stringify(target)})`);
    if (ms === null) throw new Error(`${JSON.stringify(target)} was not shown after the tap`);
    return ms;
  }

  /** Opens `screen` from the one before it on its road and waits for its content. */
  async open(screen: ScreenName): Promise<void> {
    await this.tap(SCREENS[screen].tap);
    await this.waitFor(SCREENS[screen].ready);
  }

  /**
   * Opens `screen` as `open` does and answers the times from the press to the
   * first new text and to the screen's own content, and the scripts fetched
   * after the press.
   */
  async timeOpen(screen: ScreenName): Promise<Opened> {
    const text = await this.timeTap(SCREENS[screen].tap);
    const content = await this.sinceTap(SCREENS[screen].ready);
    const scripts = await this.run<number>('ui.scriptsSinceTap()');
    return { text, content, scripts };
  }

  /** Leaves `screen`: back from a stack screen (until it is gone), or to the Home tab from a tab. */
  async leave(screen: ScreenName): Promise<void> {
    if (SCREENS[screen].kind === 'stack') {
      await this.tap(BACK);
      await this.waitFor(SCREENS[screen].ready, false);
    } else await this.open('Home');
  }
}

/** The driver over a Playwright page. */
export function playwrightUi(page: Page): Ui {
  return new Ui({
    evaluate: (expression) => page.evaluate(expression),
    click: (x, y) => page.mouse.click(x, y),
  });
}

/**
 * Opens the app in `page` as a returning user finds it: the Home tab drawn
 * and the start's own calls done, when a user's first tap comes.
 */
export async function openHome(page: Page, url: string): Promise<Ui> {
  await page.goto(url + '/');
  const ui = playwrightUi(page);
  await ui.waitFor(SCREENS.Home.ready);
  await networkQuiet(page);
  return ui;
}

/**
 * Waits until no request has ended for `quietMs`. Playwright's own network idle is of no use
 * here: it is reached once, during the splash, and a later wait for it returns at once, before
 * the idle preloads that follow the Home banner have come.
 */
async function networkQuiet(page: Page, quietMs = 500): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const seen = window as unknown as { __benchQuiet?: { count: number; since: number } };
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (seen.__benchQuiet?.count !== count) seen.__benchQuiet = { count, since: now };
      return now - seen.__benchQuiet.since >= quiet;
    },
    quietMs,
    { polling: 100, timeout: 20000 },
  );
}

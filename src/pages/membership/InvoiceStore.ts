import merge from 'lodash/merge';
import { makeAutoObservable, runInAction } from 'mobx';

import type { Result } from '@/core/http/Result';
import {
  orderRequest,
  type GoodsEntry,
  type OrderListReply,
  type OrderRecord,
} from '@/core/requests/orderRequest';
import type { InvoiceRecord } from '@/core/requests/types/order';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { fromCents, toCents } from '@/core/utils/money';
import { numberOf } from '@/core/utils/records';

import { getGoodInfoText } from './orderRows';

/** An order not yet invoiced, with the user's tick. */
export interface InvoiceOrder extends OrderRecord {
  selected: boolean;
}

/** Orders of a page of the list of orders not yet invoiced. */
export const NOT_INVOICED_PAGE_SIZE = 3;

/** The most pages asked after the first in one opening of the list (3,000 orders). */
const MAX_FOLLOWING_PAGES = 1000;

type AccountKey = number | null;

/**
 * Invoice applications and the orders not yet invoiced, with their ticks.
 * Everything here belongs to one account: it is emptied on sign-out and
 * whenever the signed-in account is another than the one it was loaded for,
 * and a reply that arrives for an account no longer signed in is dropped.
 */
export class InvoiceStore implements AccountScoped {
  historyInvoice: InvoiceRecord[] = [];
  orderList: InvoiceOrder[] = [];
  current = 0;
  /** The account the lists were loaded for. */
  private account: AccountKey = null;
  /** Ticks the user changed since the latest load began, by order id: the reply keeps them. */
  private ticksSinceLoad = new Map<unknown, boolean>();
  /** How many orders not yet invoiced the service counted in its latest page; NaN when it did not say. */
  private total = Number.NaN;
  /** How far into the service's list the pages received reach (less the orders since invoiced). */
  private received = 0;
  /** Bumped by every load of the first page: the following pages of an older one stop. */
  private loads = 0;

  constructor(
    private readonly requests: Pick<
      typeof orderRequest,
      'getOrderList' | 'getInvoiceHistory'
    > = orderRequest,
    private readonly signedIn: () => AccountKey = signedInAccount,
  ) {
    makeAutoObservable<
      InvoiceStore,
      'account' | 'requests' | 'signedIn' | 'ticksSinceLoad' | 'total' | 'received' | 'loads'
    >(
      this,
      {
        getGoodInfoText: false,
        account: false,
        requests: false,
        signedIn: false,
        ticksSinceLoad: false,
        total: false,
        received: false,
        loads: false,
      },
      { autoBind: true },
    );
  }

  get isSelectAllOrder(): boolean {
    return this.orderList.length > 0 && this.orderList.every((order) => order.selected);
  }

  get selectedListOrder(): InvoiceOrder[] {
    return this.orderList.filter((order) => order.selected);
  }

  /** The sum of the ticked orders, in cents. */
  get sumCents(): number {
    return this.selectedListOrder.reduce((sum, order) => sum + toCents(order.amount), 0);
  }

  /** The sum of the ticked orders in yuan, exact to the cent (0.1 and 0.2 give 0.3). */
  get sumAmount(): number {
    return fromCents(this.sumCents);
  }

  get canApply(): boolean {
    return this.sumCents > 0;
  }

  /** The display line of one goods entry of an order. */
  getGoodInfoText(entry: GoodsEntry): string {
    return getGoodInfoText(entry, getRuntime().powerConfigJSON);
  }

  setHistoryInvoice(list: InvoiceRecord[]): void {
    this.followAccount();
    this.historyInvoice = list;
  }

  /** Merges a patch into the first order with this id; an unknown id changes nothing. */
  updateOrderItem(id: unknown, patch: Partial<InvoiceOrder>): void {
    const order = this.orderList.find((entry) => entry.id === id);
    if (!order) return;
    merge(order, patch);
    if ('selected' in patch) this.ticksSinceLoad.set(id, order.selected);
  }

  /** Ticks every order, or unticks them all when all are ticked. */
  toggleSelectAll(): void {
    const selected = !this.isSelectAllOrder;
    for (const order of this.orderList) this.updateOrderItem(order.id, { selected });
  }

  /** Takes the orders of a sent application off the list. */
  removeOrders(ids: readonly unknown[]): void {
    const kept = this.orderList.filter((order) => !ids.includes(order.id));
    // the service's list no longer holds them either: the later pages move up as much
    this.received = Math.max(0, this.received - (this.orderList.length - kept.length));
    this.orderList = kept;
  }

  /**
   * Loads the page `current` of the orders not yet invoiced, unticked; a
   * reply for page 0 replaces the list, another page is appended. A tick the
   * user changed while the load was on its way stays as the user left it, so
   * a slow reply never empties the choice an application form is about to send.
   */
  async loadNotInvoicedOrder(): Promise<Result<OrderListReply | null>> {
    this.followAccount();
    const account = this.account;
    this.loads += 1;
    const ticks = new Map<unknown, boolean>();
    this.ticksSinceLoad = ticks;
    const reply = await this.notInvoicedPage(this.current);
    if (!reply.isOK || this.signedIn() !== account) return reply;
    const received = invoiceable(reply.data).map((order) => ({
      ...order,
      selected: ticks.get(order.id) ?? false,
    }));
    const page = Number(reply.data?.current ?? 0);
    runInAction(() => {
      this.orderList = page === 0 ? received : [...this.orderList, ...received];
      this.received = (page === 0 ? 0 : this.received) + recordsOf(reply.data).length;
      this.current = Number.isFinite(page) ? page : 0;
      this.total = totalOf(reply.data);
    });
    return reply;
  }

  /**
   * The orders not yet invoiced that the first page left out, a page after another until
   * the pages reach as far as the service counts: pages of three would leave every older
   * order out of reach of an application. The page asked is the one where the pages received
   * end (the first page counting as 1), less the orders invoiced since, so none is skipped;
   * an order already listed is not listed again. It stops at a page that brings none the list
   * lacks, at a refusal, at another account, and when the first page is loaded anew.
   * `current` stays what the first page reported.
   */
  async loadFollowingNotInvoiced(): Promise<void> {
    const account = this.account;
    const load = this.loads;
    // the ticks given since the first page was asked: on an opening again the rows held from
    // before show meanwhile, and a tick on one of them stays when its page comes again
    const ticks = this.ticksSinceLoad;
    for (let asked = 0; asked < MAX_FOLLOWING_PAGES; asked += 1) {
      if (this.received >= this.total) return;
      const reply = await this.notInvoicedPage(
        Math.floor(this.received / NOT_INVOICED_PAGE_SIZE) + 1,
      );
      if (!reply.isOK || load !== this.loads || this.signedIn() !== account) return;
      const listed = new Set(this.orderList.map((order) => order.id));
      const fresh = invoiceable(reply.data).filter((order) => !listed.has(order.id));
      if (fresh.length === 0) return;
      runInAction(() => {
        const added = fresh.map((order) => ({ ...order, selected: ticks.get(order.id) ?? false }));
        this.orderList = [...this.orderList, ...added];
        this.received =
          Math.floor(this.received / NOT_INVOICED_PAGE_SIZE) * NOT_INVOICED_PAGE_SIZE +
          recordsOf(reply.data).length;
        this.total = totalOf(reply.data);
      });
    }
  }

  /**
   * Which of `ids` the service no longer lists among the orders not yet invoiced, read page
   * after page without touching the list shown: after an application whose answer never came,
   * or that was refused because its orders can no longer be invoiced, this tells what the
   * service took. Null when the service's list cannot be had whole (a refusal, another account).
   */
  async invoicedAmong(ids: readonly unknown[]): Promise<unknown[] | null> {
    const account = this.signedIn();
    const listed = new Set<string>();
    let seen = 0;
    let whole = false;
    for (let page = 1; page <= MAX_FOLLOWING_PAGES + 1 && !whole; page += 1) {
      const reply = await this.notInvoicedPage(page);
      if (!reply.isOK || this.signedIn() !== account) return null;
      const records = recordsOf(reply.data);
      const before = listed.size;
      for (const order of records) listed.add(String(order.id));
      seen += records.length;
      const total = totalOf(reply.data);
      // the last page: short, past the count the service gives, or one bringing nothing new
      whole =
        records.length < NOT_INVOICED_PAGE_SIZE ||
        listed.size === before ||
        (Number.isFinite(total) && seen >= total);
    }
    return whole ? ids.filter((id) => !listed.has(String(id))) : null;
  }

  /** One page of the orders not yet invoiced, as the application list pages them. */
  private notInvoicedPage(page: number) {
    return this.requests.getOrderList({ invoiced: 0, page, pageSize: NOT_INVOICED_PAGE_SIZE });
  }

  /** Loads the account's whole invoice history; a refusal keeps what was held. */
  async loadHistory(): Promise<Result<unknown>> {
    this.followAccount();
    const account = this.account;
    const reply = await this.requests.getInvoiceHistory({ current: 1, size: 9999 });
    if (!reply.isOK || this.signedIn() !== account) return reply;
    const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
    this.setHistoryInvoice(
      list.filter((entry): entry is InvoiceRecord => !!entry && typeof entry === 'object'),
    );
    return reply;
  }

  clearAccountData(): void {
    this.historyInvoice = [];
    this.orderList = [];
    this.current = 0;
    this.total = Number.NaN;
    this.received = 0;
    this.loads += 1;
    this.account = null;
  }

  /** Empties the lists when another account than the one they belong to is signed in. */
  private followAccount(): void {
    const account = this.signedIn();
    if (account === this.account) return;
    this.clearAccountData();
    this.account = account;
  }
}

/** The order records of a page, usable or not. */
function recordsOf(data: OrderListReply | null | undefined): OrderRecord[] {
  const list = Array.isArray(data?.list) ? data.list : [];
  return list.filter((order): order is OrderRecord => !!order && typeof order === 'object');
}

/** The orders of a page that an application can name: records with an id (a number or a text). */
function invoiceable(data: OrderListReply | null | undefined): OrderRecord[] {
  // an application names its orders by id: an order without one cannot be invoiced here
  return recordsOf(data).filter(
    (order) => typeof order.id === 'number' || (typeof order.id === 'string' && order.id !== ''),
  );
}

/** The count of orders not yet invoiced a page reports; NaN when it gives none. */
function totalOf(data: OrderListReply | null | undefined): number {
  return numberOf(data?.total) ?? Number.NaN;
}

function signedInAccount(): AccountKey {
  const user = getRuntime().store.user.user;
  return user ? Number(user.userId) : null;
}

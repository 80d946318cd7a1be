/*
 * Constructs a complete set of stores and wraps it in a `Runtime`. Nothing is cached or installed
 * here: two calls give two independent sets, and the caller hands the result to `installRuntime`.
 */
import { HomeStore } from '@/core/stores/HomeStore';
import { JsonStore } from '@/core/stores/JsonStore';
import { PageStore } from '@/core/stores/PageStore';
import { UserStore } from '@/core/stores/UserStore';
import { EditBookStore } from '@/pages/book-settings/EditBookStore';
import { BookStore } from '@/pages/documents/BookStore';
import { InvoiceStore } from '@/pages/membership/InvoiceStore';
import { AuditStore } from '@/pages/my/AuditStore';
import { BookcaseStore } from '@/pages/my/BookcaseStore';
import { StatsStore } from '@/pages/my/StatsStore';
import { OfflineStore } from '@/pages/reading/OfflineStore';
import { UploadStore } from '@/pages/upload/UploadStore';

import { Runtime } from './Runtime';
import type { StoreRegistry } from './StoreRegistry';

/** Builds the twelve stores, in registry order, and the runtime over them. */
export function createRuntime(): Runtime {
  // The constructors run before this runtime is installed, so during the first build
  // `getRuntime()` would throw inside them. A store that needs another store must look it up
  // later, inside a method, as `PageStore` does.
  const store: StoreRegistry = {
    home: new HomeStore(),
    user: new UserStore(),
    offline: new OfflineStore(),
    book: new BookStore(),
    upload: new UploadStore(),
    page: new PageStore(),
    invoice: new InvoiceStore(),
    bookcase: new BookcaseStore(),
    stats: new StatsStore(),
    editbook: new EditBookStore(),
    audit: new AuditStore(),
    json: new JsonStore(),
  };
  return new Runtime(store);
}

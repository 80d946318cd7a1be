/*
 * The typed list of stores that code reaches through `useStore()` or `getRuntime().store`. The
 * imports are type-only and vanish when compiled, so a module that needs this shape loads no store
 * by importing it. `createRuntime` fills the shape with one object literal, so a key added here
 * fails type checking until a store is built for it there.
 */
import type { HomeStore } from '@/core/stores/HomeStore';
import type { JsonStore } from '@/core/stores/JsonStore';
import type { PageStore } from '@/core/stores/PageStore';
import type { UserStore } from '@/core/stores/UserStore';
import type { EditBookStore } from '@/pages/book-settings/EditBookStore';
import type { BookStore } from '@/pages/documents/BookStore';
import type { InvoiceStore } from '@/pages/membership/InvoiceStore';
import type { AuditStore } from '@/pages/my/AuditStore';
import type { BookcaseStore } from '@/pages/my/BookcaseStore';
import type { StatsStore } from '@/pages/my/StatsStore';
import type { OfflineStore } from '@/pages/reading/OfflineStore';
import type { UploadStore } from '@/pages/upload/UploadStore';

/** The twelve stores of the runtime, by key. */
export interface StoreRegistry {
  home: HomeStore;
  user: UserStore;
  offline: OfflineStore;
  book: BookStore;
  upload: UploadStore;
  page: PageStore;
  invoice: InvoiceStore;
  bookcase: BookcaseStore;
  stats: StatsStore;
  editbook: EditBookStore;
  audit: AuditStore;
  json: JsonStore;
}

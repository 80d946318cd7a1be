import { seedCommerce, type FlowPacket, type InvoiceRecord, type OrderRecord } from './commerce';
import { seedExtras, type Bookcase, type BusinessCard, type CollectTask } from './extras';
import { seedDocuments } from './documents';
import { seedLibrary, type BookRecord, type FolderRecord } from './library';
import { seedResources } from './resources';
import { seedPriceList, seedRightsTable, type PackageRecord } from './rights';

export interface UploadedFile {
  id: number;
  ownerId: number;
  name: string;
  storedName: string;
  mime: string;
  size: number;
  data: Buffer;
  /** A PDF's pages as the service counted them. */
  pages?: number;
}

/** Everything seeded besides the accounts, one fresh copy per call. */
export interface Content {
  folders: FolderRecord[];
  books: BookRecord[];
  orders: OrderRecord[];
  invoices: InvoiceRecord[];
  defaultInvoices: Record<number, Record<string, unknown>>;
  flows: FlowPacket[];
  infiniteFlow: number[];
  bookcases: Bookcase[];
  cards: BusinessCard[];
  bookCards: Record<
    string,
    { cardId: number; display: number; actionType: number; actionPage: number }
  >;
  tasks: CollectTask[];
  brands: {
    id: number;
    ownerId: number;
    name: string;
    uLink: string;
    is_default: number;
    config: string;
  }[];
  savedConfigs: Record<string, Record<string, Record<string, unknown>>>;
  languages: Record<string, Record<string, Record<string, unknown>>>;
  defaultLanguages: () => Record<string, Record<string, unknown>>;
  attest: Record<string, { state: Record<string, unknown>; values: Record<string, unknown> }>;
  favorites: Record<string, number[]>;
  subscriptions: Record<string, number[]>;
  /** bookId → polls left before the package is ready. */
  packs: Record<string, number>;
  uploads: UploadedFile[];
  rightsTable: Record<string, PackageRecord>;
  priceList: ReturnType<typeof seedPriceList>;
  resources: Record<string, unknown>;
  categories: { id: number; name: string }[];
  readCodes: Record<string, { balance: number; total: number }>;
}

export function seedContent(now = Date.now()): Content {
  const seeded = seedLibrary(now);
  const documents = seedDocuments(now);
  const library = {
    folders: [...seeded.folders, ...documents.folders],
    books: [...seeded.books, ...documents.books],
  };
  const commerce = seedCommerce(now);
  const extras = seedExtras(now);
  const rightsTable = seedRightsTable();
  const resources = seedResources(now);
  resources['/resourceFiles/manage/power/powerConfig.min.json'] = rightsTable;
  return {
    ...library,
    ...commerce,
    bookcases: extras.bookcases,
    cards: extras.cards,
    bookCards: extras.bookCards,
    tasks: extras.tasks,
    brands: extras.brands,
    savedConfigs: extras.savedConfigs,
    languages: { '10002': extras.languages(), '10003': extras.languages() },
    defaultLanguages: extras.languages,
    attest: extras.attest,
    favorites: { '10001': [1001], '10002': [3001] },
    subscriptions: { '10001': [10002] },
    packs: {},
    uploads: [],
    rightsTable,
    priceList: seedPriceList(),
    resources,
    categories: [
      { id: 1, name: '企业宣传' },
      { id: 2, name: '产品手册' },
      { id: 3, name: '杂志期刊' },
      { id: 4, name: '教育培训' },
      { id: 5, name: '旅游出行' },
    ],
    readCodes: {
      '10002': { balance: 860, total: 1000 },
      '10003': { balance: 5000, total: 5000 },
      '10001': { balance: 0, total: 0 },
    },
  };
}

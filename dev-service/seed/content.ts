/*
 * Assembles the whole demo data set apart from the accounts by calling the seed functions and
 * merging their results into one Content object. The time-dependent seeds receive the same now, so
 * their ages and deadlines agree with each other. Small fixed tables, such as categories and read
 * codes, are written inline.
 */
import { now as clockNow } from '../clock';
import type { Content } from '../types';
import { seedReviewQueue } from './audit';
import { seedCommerce } from './commerce';
import { seedExtras } from './extras';
import { seedDocuments } from './documents';
import { seedLibrary } from './library';
import { seedResources } from './resources';
import { seedPriceList, seedRightsTable } from './rights';

/** Everything seeded besides the accounts, as of `now`. */
export function seedContent(now = clockNow()): Content {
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
  // The table is stored by reference, here and as rightsTable below, so a change made in place
  // through one shows through the other.
  resources['/resourceFiles/manage/power/powerConfig.min.json'] = rightsTable;
  // The books key must follow the library spread, or the review queue's books would be
  // overwritten.
  return {
    ...library,
    books: [...library.books, ...seedReviewQueue(now)],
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
      '10005': { balance: 320, total: 500 },
    },
  };
}

/**
 * Reader access, business cards and lead collection: who may read a book, the card it shows
 * its readers, and the questionnaires that collect their details.
 */
export { readerAccessScreens } from './screens';

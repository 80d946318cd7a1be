/**
 * The book's navigation and saved configurations: the editor's "导航" and
 * "配置" panels. Loading this entry registers them with the editor (through
 * its screens entry, which the route table loads).
 */
export { bookNavigationScreens } from './screens';

/** The book settings editor: the edited book model and its store's types, for the areas that use them. */
export { EditBook } from './EditBook';
export { convertSettingDefault, type ConvertSetting, type EditedBook } from './EditBookStore';

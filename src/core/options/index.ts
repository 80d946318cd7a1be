/** The shared option tables: built once at load, never changed. */
export * from './types';
export * from './bookSettingConfig';
export * from './shareList';
export * from './conversion';
export * from './account';
export * from './invoice';
export * from './bookcase';
export * from './businessCard';
export * from './collect';

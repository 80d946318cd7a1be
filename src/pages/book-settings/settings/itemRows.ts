import { brandSettingKeys, isComposite, settingKind, type SettingNode } from './schema';

/** What one setting item draws. */
export type ItemEditor = 'bool' | 'list' | 'text' | 'number' | 'color' | 'file' | 'contact';

export type ItemRow =
  | { row: 'brand'; key: string }
  | { row: 'editor'; editor: ItemEditor; node: SettingNode; key: string };

const EDITOR_OF_KIND: Readonly<Record<string, ItemEditor>> = {
  pt_bool: 'bool',
  pt_list: 'list',
  pt_text: 'text',
  pt_number: 'number',
  pt_color: 'color',
  pt_file: 'file',
  pt_form_contactabout: 'contact',
};

/**
 * The rows a list of setting items draws, in order: the first brand key
 * becomes the one brand row and later ones are skipped; composites and
 * kinds without an editor draw nothing here.
 */
export function itemRows(items: SettingNode[]): ItemRow[] {
  const rows: ItemRow[] = [];
  let brandShown = false;
  items.forEach((node, index) => {
    const key = typeof node.key === 'string' ? node.key : '';
    if (brandSettingKeys.has(key)) {
      if (!brandShown) rows.push({ row: 'brand', key: `brand:${index}` });
      brandShown = true;
      return;
    }
    if (isComposite(node)) return;
    const kind = settingKind(node);
    if (kind === 'pt_bool' && key === 'loadingBrandInfoVisible') return;
    const editor = Object.prototype.hasOwnProperty.call(EDITOR_OF_KIND, kind)
      ? EDITOR_OF_KIND[kind]
      : undefined;
    if (editor && key) rows.push({ row: 'editor', editor, node, key });
  });
  return rows;
}

/** The size limit of a picture setting: large for the background, the editor's own otherwise. */
export function pictureLimit(key: string): { width: number; height: number } | undefined {
  return key === 'backGroundImgURL' ? { width: 2560, height: 2560 } : undefined;
}

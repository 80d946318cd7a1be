/** The props every typed setting editor takes; the caller owns the value. */
export interface PtEditorProps<V> {
  /** Label of the field; absent or empty draws no title row (and so no VIP badge). */
  title?: string;
  /** The current value, as the caller stores it. */
  value?: unknown;
  /** The account right that gates editing; absent or empty: no gate. */
  powerKey?: string;
  /** Called once per completed edit with the new value. */
  onChange?: (value: V) => void;
  /** Shows the value and takes no edit. */
  disabled?: boolean;
  testID?: string;
}

/** Where the title stands: above the field ("v") or beside it in one row ("h"). */
export type EditorMode = 'v' | 'h';

/** The props of an editor drawn in an `EditorRow`: the common ones and where its title stands. */
export interface PtRowEditorProps<V> extends PtEditorProps<V> {
  /** Each editor has its own default. */
  mode?: EditorMode;
}

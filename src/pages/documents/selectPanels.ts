import { createContext } from 'react';

/** A row's switch of its selection overlay. */
export type SelectPanelSwitch = (open: boolean) => void;

/**
 * The selection overlays of one list's rows: the list opens or closes them
 * all at once, and a row drawn while multi-select is on starts open.
 */
export class SelectPanels {
  private rows = new Set<SelectPanelSwitch>();
  open = false;

  /** Registers a row's switch; the returned call unregisters it. */
  add(row: SelectPanelSwitch): () => void {
    this.rows.add(row);
    return () => {
      this.rows.delete(row);
    };
  }

  setAll(open: boolean): void {
    this.open = open;
    this.rows.forEach((row) => row(open));
  }
}

/** The overlays of the list a row is drawn in; none for lists without multi-select. */
export const SelectPanelsContext = createContext<SelectPanels | null>(null);

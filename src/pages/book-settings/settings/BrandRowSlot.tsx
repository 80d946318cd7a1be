import { BrandRow } from '../brands/BrandRow';
import type { BookConfigChanges } from '../panels/types';

/** What the settings list hands the brand row that stands for the brand keys. */
export interface BrandRowProps {
  /** The panel's copy of `htmlConfig`. */
  config: Record<string, unknown>;
  /** Saves one change of `htmlConfig`; the panel adopts the reply. */
  onSave: (changes: BookConfigChanges) => Promise<unknown>;
  /** Takes the whole configuration a save answered with as the panel's copy. */
  onConfigChange?: (htmlConfig: Record<string, unknown>) => void;
  onJumpUpgrade?: () => void;
}

/** The brand row's place in the settings list. */
export function BrandRowSlot(props: BrandRowProps) {
  return <BrandRow {...props} />;
}

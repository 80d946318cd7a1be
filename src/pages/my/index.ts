/** The screens of the My tab's area, keyed by their stack route names. */
import { AdvancedSetting } from './bookcases/AdvancedSetting';
import { BasicSetting } from './bookcases/BasicSetting';
import { Bookcases } from './bookcases/Bookcases';
import { BookcaseSetting } from './bookcases/BookcaseSetting';

export const myScreens = {
  Bookcases,
  BookcaseSetting,
  BasicSetting,
  AdvancedSetting,
} as const;

import type { KeyboardTypeOptions, TextStyle } from 'react-native';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow, Picture } from './types';

/** When a book shows its business card (`actionType`), selector "展示形式". */
export const businessCardType: readonly OptionRow<string>[] = deepFreeze([
  { value: 'ontop', text: t('fixedOnTop') },
  { value: 'visit', text: t('popUpWhenOpeningABook') },
  { value: 'gotopage', text: t('popUpWhenTurningToPageNth') },
]);

/** The fields of a business card. */
export type CardFieldType = 'name' | 'position' | 'company' | 'wechat' | 'tel' | 'address';

/** A field's icon: a picture, or "hide" for none. */
export type CardIcon = Picture | 'hide';

const positionIcon: Picture = require('../../images/card_position.png');
const companyIcon: Picture = require('../../images/card_company.png');
const wechatIcon: Picture = require('../../images/card_wechat.png');
const telIcon: Picture = require('../../images/card_tel.png');
const addressIcon: Picture = require('../../images/card_address.png');

/** One field of a card as it is drawn; drawn only when the card has a value for it. */
export interface CardFormRow {
  readonly type: CardFieldType;
  readonly title: string;
  readonly icon: CardIcon;
  readonly textStyle: TextStyle;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly numberOfLines?: number;
}

/** A card's fields in display order. */
export const cardFormList: readonly CardFormRow[] = deepFreeze([
  {
    type: 'name',
    title: t('name'),
    icon: 'hide',
    textStyle: { fontSize: d(32), lineHeight: d(38), fontWeight: '800' },
  },
  {
    type: 'position',
    title: t('position'),
    icon: positionIcon,
    textStyle: { fontSize: d(26), lineHeight: d(30) },
  },
  { type: 'company', title: t('company'), icon: companyIcon, textStyle: {} },
  { type: 'wechat', title: t('wechat'), icon: wechatIcon, textStyle: {} },
  { type: 'tel', title: t('tel'), icon: telIcon, textStyle: {}, keyboardType: 'number-pad' },
  { type: 'address', title: t('address'), icon: addressIcon, textStyle: {}, numberOfLines: 2 },
] satisfies CardFormRow[]);

/** Field icons for the list of saved cards. */
export const cardIcon: Readonly<Record<CardFieldType, CardIcon>> = deepFreeze({
  name: 'hide',
  company: companyIcon,
  position: positionIcon,
  tel: telIcon,
  wechat: wechatIcon,
  address: addressIcon,
});

/** The empty card form. Screens edit their own copy. */
export const bookCardForm: Readonly<Record<CardFieldType, string>> = deepFreeze({
  name: '',
  company: '',
  position: '',
  tel: '',
  address: '',
  wechat: '',
});

/** Placement of a book's card before one is chosen. Screens edit their own copy. */
export const bookCardDefault: {
  readonly actionPage: string;
  readonly actionType: string;
  readonly cardId: number;
  readonly display: number;
} = deepFreeze({ actionPage: '1', actionType: 'ontop', cardId: 0, display: 0 });

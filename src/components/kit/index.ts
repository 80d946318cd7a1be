/** The widget kit: shared buttons, rows, fields, lists and the app's text elements. */
export { Button, IconPosition, type ButtonProps, type IconPositionValue } from './Button';
export { Card, type CardProps } from './Card';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Extendable, type ExtendableProps } from './Extendable';
export { FooterButtonBar, type FooterButtonBarProps } from './FooterButtonBar';
export { FunctionNode, type FunctionNodeProps } from './FunctionNode';
export {
  ButtonPosition,
  type ButtonPositionValue,
  HorizontalListSelect,
  type HorizontalListSelectHandle,
  type HorizontalListSelectProps,
  type ScrollToIndexParams,
} from './HorizontalListSelect';
export { Input, type InputHandle, type InputProps } from './Input';
export { Item, type ItemProps, type ItemType } from './Item';
export { Radiobox, type RadioboxProps } from './Radiobox';
export { Switch, type SwitchProps } from './Switch';
export { Table, type TableColumn, type TableProps, type TableRow } from './Table';
export { TagItem, tagLabel, type TagChangeHandler, type TagItemProps } from './TagItem';
export { Text, TextInput, type TextInputHandle, type TextInputProps, type TextProps } from './Text';
export { Title, type TitleIcon, type TitleProps } from './Title';
export { WithArrow, type WithArrowProps } from './WithArrow';

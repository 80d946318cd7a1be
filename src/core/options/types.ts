import type { ImageSourcePropType } from 'react-native';

/** A choice row: the value that travels to or from the service and its label. */
export interface OptionRow<V extends string | number = number> {
  readonly value: V;
  readonly text: string;
}

/** A bitmap of the app's image folder. */
export type Picture = ImageSourcePropType;

/** The ticked and unticked boxes of the app, shared with the kit's checkbox. */
import type { ImageSourcePropType } from 'react-native';

export const CHECKED = require('../../../components/kit/images/checked.png') as ImageSourcePropType;
export const UNCHECKED =
  require('../../../components/kit/images/unchecked.png') as ImageSourcePropType;

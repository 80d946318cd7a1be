/** The ticked and unticked boxes of the app, shared with the kit's checkbox. */
import type { ImageSourcePropType } from 'react-native';

export const CHECKED = require('../../../images/checked.png') as ImageSourcePropType;
export const UNCHECKED = require('../../../images/unchecked.png') as ImageSourcePropType;

import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import merge from 'lodash/merge';

import type { PictureSource } from '../images/Picture';
import { cardStyleInterpolator } from './cardStyleInterpolator';
import type { Preloadable } from './preload';

export interface TabIcon {
  active: PictureSource;
  inactive: PictureSource;
}

export type RouteOptions = StackNavigationOptions & { icon?: TabIcon };

export interface RouteRecord {
  name: string;
  /** Screens take their own route and navigation props, all optional to them; lazy ones can be preloaded. */
  component: ComponentType<object> & Preloadable;
  options: RouteOptions;
}

/** A route record: the base options (no header, no gestures, the card slide) merged with `extra`. */
export function r(
  name: string,
  component: ComponentType<object> & Preloadable,
  title?: string,
  extra?: Partial<RouteOptions>,
): RouteRecord {
  const base: RouteOptions = {
    headerShown: false,
    title,
    gestureEnabled: false,
    cardStyleInterpolator,
  };
  return { name, component, options: merge(base, extra ?? {}) };
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The parts of the root chunk that the web build evaluates one task apart, before the root
 * module: the libraries first (they have no effect at load but their definitions), then the
 * app's modules in the order the root imports them (the runtime, the global components, the
 * navigation). Evaluated in one go, the chunk held the page for one long task while the
 * splash showed; a part here costs a few milliseconds. Each `require` names a module the root
 * imports anyway, so the list moves work earlier, never adds any; a package whose CommonJS and
 * ES builds differ is required through the app module that imports it.
 */
export const ROOT_PARTS: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/Touchable');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/Modal');
  },
  () => require('react-native-web/dist/exports/FlatList'),
  () => {
    require('@react-navigation/routers');
    require('@react-navigation/core');
  },
  () => {
    require('@react-navigation/native');
    require('@react-navigation/elements');
  },
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  // through the app's client module: a bare `require` of the package resolves to its CommonJS
  // build, a second copy beside the ES module the app imports
  () => require('@/core/utils/createHttpClient'),
  () => {
    require('mobx');
    require('mobx-react-lite');
  },
  () => require('react-native-svg'),
  () => {
    require('lodash/merge');
    require('lodash/cloneDeep');
    require('lodash/isPlainObject');
    require('lodash/throttle');
    require('lodash/mergeWith');
  },
  () => require('@/i18n'),
  () => require('@/core/runtime'),
  () => require('@/components/ApiComponentsContainer'),
  () => require('@/components/Container'),
];

/** The web build's registry of bitmap files (React Native Web's own module, untyped). */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(assetId: number): unknown;
}

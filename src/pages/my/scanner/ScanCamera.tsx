/**
 * Type entry of the scanner's camera view. The bundler picks
 * ScanCamera.native.tsx on phones and ScanCamera.web.tsx in the browser.
 */
export * from './ScanCamera.native';

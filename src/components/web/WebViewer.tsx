/**
 * Type entry of the web view wrapper. The bundler picks WebViewer.native.tsx
 * on phones and WebViewer.web.tsx in the browser; both share one interface.
 */
export * from './WebViewer.native';

/**
 * Type entry of the kept book's view. The bundler picks OfflineBookView.native.tsx
 * on phones and OfflineBookView.web.tsx in the browser; both share one interface.
 */
export * from './OfflineBookView.native';

/** Page images of a PDF file. */
export interface PdfRenderer {
  /** The image of one page (0 the first), as a file address. */
  page(uri: string, index: number): Promise<{ uri: string }>;
  /** The images of every page. */
  allPages(uri: string): Promise<{ uri: string }[]>;
}

/**
 * The renderer in use; none until a PDF library is wired in, and then every
 * PDF a selector meets fails with this message rather than being guessed at.
 */
export const pdfRenderer: PdfRenderer = {
  page: () => Promise.reject(new Error('PDF 预览暂不可用')),
  allPages: () => Promise.reject(new Error('PDF 预览暂不可用')),
};

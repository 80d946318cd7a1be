/** A PDF document whose page count cannot be read (not a PDF, encrypted page tree, failed fetch, time-out). */
export class PdfReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfReadError';
  }
}

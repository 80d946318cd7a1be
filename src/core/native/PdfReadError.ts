import { CustomError } from '@/core/utils/CustomError';

/**
 * A PDF document whose page count cannot be read (not a PDF, encrypted page
 * tree, failed fetch, time-out, streams that inflate past the limits); it
 * carries "FILE_PARSE_ERROR", the code of a file that cannot be parsed.
 */
export class PdfReadError extends CustomError {
  constructor(message: string) {
    super(message, 'FILE_PARSE_ERROR');
    this.name = 'PdfReadError';
  }
}

/** Bytes in a megabyte, as the service counts file sizes. */
export const BYTES_PER_MB = 1024 * 1024;

/** Megabytes to bytes. */
export function mb2Byte(megabytes: number): number {
  return megabytes * BYTES_PER_MB;
}

/** Bytes to megabytes, the inverse of `mb2Byte`. */
export function byte2Mb(bytes: number): number {
  return bytes / BYTES_PER_MB;
}

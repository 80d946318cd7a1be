/** Publishing states of a book (`bStatus`); the service also sends 7 for an invalid book. */
export const BookStatus = {
  NORMAL: 1,
  DISABLED: 0,
  RESTRICTION: 2,
  INSUFFICIENT: 3,
  INSUFFICIENT_LIMIT: 4,
  NOT_VERIFIED: 5,
  PROCESSING: -1,
  CONVERTING: -2,
  CONVERT_FAILED: -3,
  GENERATE_CONFIG_FAILED: -4,
  CLONING: -5,
  CLONE_FAILED: -6,
} as const;

/** Review states of a book (`auditStatus`). */
export const BookAuditStatus = { NOT_YET_AUDIT: 0, RATIFY_AUDIT: 1, FAILED_AUDIT: 2 } as const;

/** The label a book carries in public listings (`label`). */
export const BookLabel = { NONE: 0, NEW: 1, HOT: 2, FEATURES: 3 } as const;

/** Who keeps an offline book. */
export const OfflineReadUserType = { AUTHOR: 1, READER: 2 } as const;

/** The kind of download package of a book (the type value of the download request). */
export const BookDownloadType = { PDF: 1, ZIP: 2, EXE: 4, EXE_ZIP: 3, MAC: 5 } as const;

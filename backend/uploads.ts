/** Files received by the upload action, served back under /upload/. */
export const uploads = new Map<string, { type: string; data: Uint8Array }>()

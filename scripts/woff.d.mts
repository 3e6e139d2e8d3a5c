/**
 * Types for the WOFF packer and unpacker; both take and return whole files as Buffers.
 */
export function sfntToWoff(sfnt: Buffer): Buffer
export function woffToSfnt(woff: Buffer): Buffer

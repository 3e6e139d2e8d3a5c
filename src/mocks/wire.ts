// The demo server types its answers by the app's records, but sends them as a
// server does: some fields left out, flags as 0 and 1.

/** Omit that keeps the declared fields of records with an index signature. */
export type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] }

/** T with the fields K left out where the server has nothing to send. */
export type Sent<T, K extends keyof T> = Without<T, K> & Partial<Pick<T, K>>

/** T with the flags K sent as 0 or 1. */
export type SentFlags<T, K extends keyof T> = Without<T, K> & { [F in K]?: 0 | 1 }

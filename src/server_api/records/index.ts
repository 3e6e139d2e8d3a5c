// The typed records of the server's answers, one module per record family.
export * from './codes'
export * from './activity'
export * from './order'

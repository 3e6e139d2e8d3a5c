export * from './stack'
export * from './page-events'
export { resolveRoute, parseQuery, stringifyQuery, type Query, type ParsedRoute } from './resolve'
export { default as PageStack } from './PageStack.vue'

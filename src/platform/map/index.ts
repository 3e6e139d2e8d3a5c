export { default as MapView } from './MapView.vue'
export * from './context'

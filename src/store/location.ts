// Module `location`. Kept for the interface; the last device position lives in
// storage under `current_location` instead.
import { ref } from 'vue'
import { defineStore } from 'pinia'

export const useLocationStore = defineStore('location', () => {
  const location = ref<unknown>(null)
  function SET_LOCATION(value: unknown) {
    location.value = value
  }
  return { location, SET_LOCATION }
})

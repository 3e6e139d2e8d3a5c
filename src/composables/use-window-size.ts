// The window's size in px, as the full-screen video pages size their cells and pagers
// by it; read when asked and again whenever the window is resized.
import { onBeforeUnmount, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

export function useWindowSize() {
  const windowWidth = ref(375)
  const windowHeight = ref(812)

  function readWindow() {
    const sys = getSystemInfoSync()
    windowWidth.value = sys.windowWidth
    windowHeight.value = sys.windowHeight
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('resize', readWindow)
    onBeforeUnmount(() => window.removeEventListener('resize', readWindow))
  }

  return { windowWidth, windowHeight, readWindow }
}

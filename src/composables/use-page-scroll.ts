// Whether the page holding `root` has been scrolled past `threshold` px: for headers that
// take a background once the content moves under them. The page stack scrolls each page
// in its own box (".page-scroll"), not the window.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function usePageScrolled(root: Ref<HTMLElement | null>, threshold = 0): Ref<boolean> {
  const scrolled = ref(false)
  let box: HTMLElement | null = null
  const onScroll = () => {
    scrolled.value = (box?.scrollTop ?? 0) > threshold
  }
  onMounted(() => {
    box = root.value?.closest<HTMLElement>('.page-scroll') ?? null
    box?.addEventListener('scroll', onScroll, { passive: true })
    onScroll()
  })
  onBeforeUnmount(() => box?.removeEventListener('scroll', onScroll))
  return scrolled
}

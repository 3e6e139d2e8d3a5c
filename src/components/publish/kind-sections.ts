// The section each kind shows on the publishing form; any other kind shows none.
import type { Component } from 'vue'
import { ofKind, type ReleaseType } from '@/composables/use-release-form'
import VideoSection from './VideoSection.vue'
import ActivitySection from './ActivitySection.vue'
import ProductSection from './ProductSection.vue'

export const KIND_SECTIONS: Record<ReleaseType, Component> = {
  video: VideoSection,
  activity: ActivitySection,
  yuncang: ProductSection,
}

export function sectionOf(kind: string): Component | undefined {
  return ofKind(KIND_SECTIONS, kind)
}

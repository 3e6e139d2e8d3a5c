// The share code waiting to be offered by the share-code popup: its title and the page it names.
import { ref } from 'vue'

export interface SharePassword {
  title: string
  url: string
}

export const sharePassword = ref<SharePassword | null>(null)

export function showSharePassword(p: SharePassword): void {
  sharePassword.value = p
}

export function closeSharePassword(): void {
  sharePassword.value = null
}

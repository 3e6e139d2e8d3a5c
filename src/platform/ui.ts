import type { ToastWrapperInstance } from 'vant'

type VantUi = typeof import('./ui-vant')

let lib: Promise<VantUi> | null = null
function vant(): Promise<VantUi> {
  lib ??= import('./ui-vant').catch((e: unknown) => {
    lib = null
    throw e
  })
  return lib
}

// Every call acts in the order it was made, once the chunk is there; a chunk that
// cannot load shows nothing, the screen goes on.
function later(act: (v: VantUi) => void): void {
  vant().then(act, () => undefined)
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title && o.icon !== 'loading') return
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  later((v) => {
    // one message at a time: a new one replaces the last
    lastToast?.close()
    lastToast = v.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false, wordBreak: 'break-word' })
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Modal confirmation; resolves with which button was tapped, never rejects. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#00C88C',
  }
  try {
    const v = await vant()
    if (opts.showCancel === false) await v.showDialog(common)
    else await v.showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let loading: ToastWrapperInstance | null = null
let lastToast: ToastWrapperInstance | null = null
// the indicator as asked, at once; the toast itself follows when the chunk is there
let loadingRound = 0
let loadingAsked = false

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const round = ++loadingRound
  loadingAsked = true
  later((v) => {
    // a hide or another show came in the meantime
    if (round !== loadingRound) return
    loading?.close()
    loading = v.showLoadingToast({ message: opts.title ?? '加载中', forbidClick: opts.mask ?? false, duration: 0 })
  })
}

export function hideLoading(): void {
  loadingRound++
  loadingAsked = false
  later(() => {
    loading?.close()
    loading = null
  })
}

export function isLoadingShown(): boolean {
  return loadingAsked
}

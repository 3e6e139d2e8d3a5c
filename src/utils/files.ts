// Picking files through a hidden file input (the web's album and camera chooser).
export interface ChooseOptions {
  accept: string
  multiple?: boolean
  /** "environment"/"user" asks for the camera where the browser offers it */
  capture?: string
}

/** Resolves with the picked files, or [] when the chooser is closed without a pick. */
export function chooseFiles(opts: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Vant's resolver imports every component from the library's index, which re-exports all of
 * Vant. The bundler then counts every Vant component any page uses as reached by whoever
 * imports one, and puts them all on the first screen. Importing each from its own folder keeps
 * a component with the pages that draw it.
 */
export function vantDirect(inner: ComponentResolver): ComponentResolver {
  if (typeof inner === 'function') throw new Error('expected an object resolver')
  return {
    ...inner,
    resolve: async (name) => {
      const r = await inner.resolve(name)
      if (!r || typeof r === 'string' || !r.from || !/^vant\/(es|lib)$/.test(r.from)) return r
      // show*/close* helpers live in the folder their side-effect style names
      const dir = typeof r.sideEffects === 'string' ? r.sideEffects.split('/')[2] : kebab(r.name ?? name)
      return { ...r, from: `${r.from}/${dir}` }
    },
  }
}

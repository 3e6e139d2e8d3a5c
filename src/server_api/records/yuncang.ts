// The cloud-warehouse home: banners, articles, brands and the parent categories.
import { readCategory, type Category } from './category'
import { filled, list, readAnyRecord, record, text } from './read'

export interface Banner {
  img: string
}

export interface YuncangIndex {
  banner: { list: Banner[] }
  article_list: { list: Record<string, unknown>[] }
  yuncang_brand: { list: Record<string, unknown>[] }
  category_p: Category[]
}

const anyList = filled(record<{ list: Record<string, unknown>[] }>({ list: list(readAnyRecord) }))

export const readYuncangIndex = record<YuncangIndex>({
  banner: filled(record<{ list: Banner[] }>({ list: list(record<Banner>({ img: text })) })),
  article_list: anyList,
  yuncang_brand: anyList,
  category_p: list(readCategory),
})

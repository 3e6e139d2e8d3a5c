// Categories of activities and products, and the option form of the child categories.
import { int, record, text } from './read'

export interface Category {
  id: number
  title: string
  icon: string
}

export const readCategory = record<Category>({ id: int, title: text, icon: text })

export interface CategoryOption {
  /** the category id */
  value: number
  label: string
}

export const readCategoryOption = record<CategoryOption>({ value: int, label: text })

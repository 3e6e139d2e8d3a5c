// The shop's search results page, opened with the keyword as its own query value
// (the query carries it whole, "&" and "#" included).
import { openPage } from '@/platform/nav'

export const GOODS_SEARCH_RESULT = '/pages/columnGoods/goods_search_con/index'

export function openGoodsSearch(keyword: string): Promise<boolean> {
  return openPage(GOODS_SEARCH_RESULT, { searchValue: keyword })
}

// What the list pickers (PickList) show: their tabs and one row per thing to choose.
export interface PickTab {
  value: string
  label: string
}

export interface PickRow {
  id: number
  title: string
  cover: string
  price: number | string
  avatar: string
  nickname: string
}

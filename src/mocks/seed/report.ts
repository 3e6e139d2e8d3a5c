// Reports users sent about videos, activities, products, users and chats.

export interface DemoReport {
  id: number
  uid: number
  group_name: string
  left_id: string
  title: string
  content: string
  create_time: string
}

export function reportSeed(): { reports: DemoReport[] } {
  return { reports: [] }
}

import type { RequestHandler } from 'msw'

// Each domain adds its handlers here as its screens are built.
export const handlers: RequestHandler[] = []

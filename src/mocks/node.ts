/*
 * Runs the demo's request handlers in a Node process through msw, with the test-file handlers
 * added.
 */
import { setupServer } from 'msw/node'
import { handlers, testFileHandlers } from './handlers'

export const server = setupServer(...handlers, ...testFileHandlers)

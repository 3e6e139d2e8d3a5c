// The framework evaluates first, the app's own modules in the next task, the app's start (the
// store, the router, the page stack) in the one after, and the first render after that.
import 'vue'
import 'vue-router'
import 'pinia'
import './platform/boot-break'
import { nextTask } from './platform/tasks'
import { createVemApp } from './app'

async function start() {
  await nextTask()
  // The demo server answers inside the page; the literal check keeps it out of production builds.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoServer } = await import('./mocks/browser')
    await startDemoServer()
  }
  const { app } = await createVemApp()
  await nextTask()
  app.mount('#app')
}

start()

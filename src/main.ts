import { createVemApp } from './app'

async function start() {
  // The demo server answers inside the page; the literal check keeps it out of production builds.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoServer } = await import('./mocks/browser')
    await startDemoServer()
  }
  const { app } = await createVemApp()
  app.mount('#app')
}

start()

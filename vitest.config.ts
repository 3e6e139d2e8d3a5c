/*
 * Layers the jsdom test settings over the app's own Vite config, so tests share its plugins and
 * aliases.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config.ts'

/**
 * The base exports a function, and mergeConfig rejects callbacks, so it is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(
    base(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['./tests/setup.ts'],
        restoreMocks: true,
        testTimeout: 10000,
        css: false,
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)

/*
 * Runs the unit and page tests on top of the app's own Vite config, so its plugins and `@` alias
 * apply there too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      setupFiles: ['tests/support/setup.ts'],
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', './tests/support/closing-line-reporter.ts'],
      restoreMocks: true,
    },
  }),
)

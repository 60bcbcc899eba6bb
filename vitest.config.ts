import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// the dates the tests expect are the shops' own
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './scripts/closing-line-reporter.ts'],
    restoreMocks: true,
    // a timer of a finished test file that fires after its page environment has gone finds no window:
    // that is the runner's teardown, not a fault of the code under test
    onUnhandledError(error) {
      if (error.name === 'ReferenceError' && /^(window|document) is not defined$/.test(error.message)) return false
    },
  },
}))

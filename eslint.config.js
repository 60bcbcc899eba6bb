import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Files still typed with `any`: each is removed from this list when it is typed; the list only shrinks.
const LEGACY_ANY = [
  'src/App.vue',
  'src/bridge/audio.test.ts',
  'src/bridge/device.ts',
  'src/bridge/network.ts',
  'src/bridge/push.ts',
  'src/components/locationService.test.ts',
  'src/components/locationService.ts',
  'src/core/appController.test.ts',
  'src/core/appFunctions.test.ts',
  'src/core/appFunctions.ts',
  'src/core/baseService.ts',
  'src/core/basicList.test.ts',
  'src/core/basicList.ts',
  'src/core/fakeServer.testutil.ts',
  'src/core/http.test.ts',
  'src/core/http.ts',
  'src/core/log.ts',
  'src/core/loginLog.test.ts',
  'src/core/loginLog.ts',
  'src/core/pageService.test.ts',
  'src/core/pageService.ts',
  'src/core/screenRegistry.test.ts',
  'src/core/screenRegistry.ts',
  'src/core/state.ts',
  'src/core/storage.ts',
  'src/main.ts',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/assets/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // layout of the markup is left to the author; the preset's other rules catch faults
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: LEGACY_ANY,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // a promise a screen or service drops must be dropped on purpose (`void`)
    files: ['src/screens/**/*.ts', 'src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
)

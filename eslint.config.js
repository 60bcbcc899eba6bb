import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'

// Files still typed with `any`: each is removed from this list when it is typed; the list only shrinks.
const LEGACY_ANY = [
  'src/App.vue',
  'src/components/annex/ngAnnex.test.ts',
  'src/components/annex/ngAnnex.ts',
  'src/components/cardScanService.test.ts',
  'src/components/cardScanService.ts',
  'src/components/chinaMap.test.ts',
  'src/components/chinaMap.ts',
  'src/components/directives/pageInfoList.vue',
  'src/components/flowup/flowupDialog.test.ts',
  'src/components/flowup/flowupDialog.ts',
  'src/components/form/form.test.ts',
  'src/components/imageViewerService.test.ts',
  'src/components/imageViewerService.ts',
  'src/components/measure/ngMeasure.test.ts',
  'src/components/oneImagePickService.test.ts',
  'src/components/pictureList/attributes.ts',
  'src/components/pictureList/fakeServer.ts',
  'src/components/pictureList/pictureList.ts',
  'src/components/share/shareServices.test.ts',
  'src/components/share/shareServices.ts',
  'src/core/state.ts',
  'src/pages/homepage/homepage.vue',
  'src/pages/testbench/measure.vue',
  'src/pages/testbench/pictures.vue',
  'src/screens/evaluation.test.ts',
  'src/screens/home.test.ts',
  'src/screens/login.test.ts',
  'src/screens/main.test.ts',
  'src/screens/more.test.ts',
  'src/screens/personal.test.ts',
  'src/screens/pick.test.ts',
  'src/screens/pick.ts',
  'src/screens/register.test.ts',
  'src/screens/search.test.ts',
  'src/screens/vmaccount.test.ts',
  'src/screens/vmaccount.ts',
  'src/services/barcodeService.ts',
  'src/services/orderCreatedService.test.ts',
  'src/services/productQueryService.test.ts',
  'src/services/productQueryService.ts',
]

const CORE_ONLY = 'the core imports only the core and the device layer; a higher layer registers what the core needs at boot'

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
  {
    // no module of the app reaches itself again through its imports (dynamic imports count too)
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // the cycle check parses the .vue files a module imports with these options too
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the device layer sits at the bottom: it imports no other part of the app
    files: ['src/bridge/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'the device layer imports nothing above it' }] }] },
  },
  {
    // the core knows only itself and the device layer; higher layers register what it needs at boot
    files: ['src/core/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./(?!bridge/)', message: CORE_ONLY }] }] },
  },
  {
    files: ['src/core/*/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./\\.\\./(?!bridge/)', message: CORE_ONLY }] }] },
  },
)

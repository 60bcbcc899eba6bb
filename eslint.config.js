import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'

// The layers of src/, lowest first: a module imports only its own layer and those below it. What the core
// needs from above is registered at boot (src/core/upperLayers.ts); what a service needs of a screen comes
// as an argument (the navigator) or goes back as its outcome.
const LAYERS = ['bridge', 'core', 'components', 'services', 'screens', 'pages']
const MAX_DEPTH = 6

/** One block per layer and folder depth, so that a path is read from the file's own place below src/. */
function layerRules() {
  const blocks = []
  LAYERS.forEach((layer, i) => {
    const above = LAYERS.slice(i + 1)
    if (above.length === 0) return
    const message = `${layer} imports only ${LAYERS.slice(0, i + 1).join(', ')}: ${above.join(', ')} sit above it`
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const upward = `^(?:\\.\\./){${depth}}(?:${above.join('|')})(?:/|$)|^/src/(?:${above.join('|')})/`
      const re = `/${upward.replaceAll('/', '\\/')}/`
      blocks.push({
        files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
        rules: {
          'no-restricted-imports': ['error', { patterns: [{ regex: upward, message }] }],
          // the rule above reads only static imports; these catch import(), typeof import() and import.meta.glob
          'no-restricted-syntax': ['error',
            { selector: `ImportExpression[source.value=${re}]`, message },
            { selector: `TSImportType[argument.literal.value=${re}]`, message },
            { selector: `CallExpression[callee.property.name='glob'] Literal[value=${re}]`, message },
          ],
        },
      })
    }
  })
  return blocks
}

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
    files: ['src/**/*.ts', 'src/**/*.vue', 'e2e/**/*.ts', 'standin/**/*.ts'],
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
  ...layerRules(),
)

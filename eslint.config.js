import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The layout, as import rules: each folder lists what it may not reach. Patterns match both the
// "@/" alias and relative paths ("**/store/**" also catches "../../store/Common").
const SUBJECTS = [
  'accounts',
  'catalogue',
  'checkout',
  'orders',
  'activities',
  'community',
  'business',
  'organic_menu',
]

// Vuetify's components that read dates through its date adapter.
const DATE_COMPONENTS = [
  'VCalendar',
  'VDateInput',
  'VDatePicker',
  'VDatePickerMonth',
  'VDatePickerMonths',
  'VDatePickerYears',
  'VDateRangePicker',
  'VMonthPicker',
  'VTimeInput',
]
const kebab = (name) => name.replace(/[A-Z]/g, (c, at) => (at ? '-' : '') + c.toLowerCase())

const ban = {
  /** Only stores talk to the server. */
  httpClient: {
    group: ['ky', 'ky/**', '**/core/http', '**/core/http/**'],
    message: 'Only stores talk to the server: call a store action instead.',
  },
  /** The demo platform stands outside the app; tests reach it through src/test/demo.ts. */
  mocks: { group: ['**/mocks/**', '@mocks/**'], message: 'The app never imports the demo platform.' },
  components: { group: ['*.vue', '**/*.vue'], message: 'Stores import no component.' },
  screens: {
    group: [
      '**/shell/**',
      '**/widgets/**',
      '**/start/**',
      '**/router/**',
      ...SUBJECTS.map((s) => `**/${s}/**`),
    ],
    message: 'Import the layer below, not the screens above it.',
  },
  stores: { group: ['**/store/**', 'pinia'], message: 'The base layer imports no store.' },
  /** The base layer runs the same in a browser and in the phone app; what needs the device stands above it. */
  platform: {
    group: ['**/platform', '**/platform/**'],
    message: 'The base layer imports nothing from src/platform/: put what needs the device bridge there.',
  },
}

const src = (folder) => [`src/${folder}/**/*.{ts,vue}`]

/** One no-restricted-imports rule per folder: a later block would replace, not add to, an earlier one. */
function restrict(name, files, bans, ignores = []) {
  return {
    name: `layout/${name}`,
    files,
    ignores,
    rules: {
      // The typescript-eslint form lets screens import the server's answer types (Envelope, Paginator).
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: bans.map((b) => ({
            ...b,
            allowTypeImports: b === ban.httpClient,
          })),
        },
      ],
    },
  }
}

const TESTS = ['src/**/*.test.ts', 'src/test/**']

export default defineConfigWithVueTs(
  { name: 'app/files', files: ['**/*.{ts,mts,vue}'] },
  {
    name: 'app/ignores',
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'bench-results/**'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Server text reaches markup only through sanitizeHtml().
      'vue/no-v-html': 'error',
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/define-macros-order': [
        'error',
        { order: ['defineOptions', 'defineProps', 'defineEmits', 'defineModel', 'defineSlots'] },
      ],
      // The root, the global page-links widget and the shell's two chrome pieces keep the names
      // the route table and the globals give them.
      'vue/multi-word-component-names': [
        'error',
        { ignores: ['App', 'Pagination', 'pagination', 'Header', 'Footer'] },
      ],
    },
  },
  {
    name: 'app/import-cycles',
    files: ['src/**/*.{ts,vue}', 'mocks/**/*.ts'],
    plugins: { 'import-x': importX },
    // The cycle check parses each imported file itself, .vue ones through the Vue parser with TypeScript inside.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    // A circle through a type import is a circle too: it ties the two files' meaning together all the same.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Each subject stands on the layers below it, never on another subject, and the widgets on no
    // subject at all: what two subjects share lives in src/widgets/ (components) or src/core/ (rules). Resolved paths, so a subject's
    // own folder that shares another subject's name (organic_menu/catalogue) is not mistaken for it.
    name: 'layout/subjects',
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...SUBJECTS.map((subject) => ({
              target: `./src/${subject}`,
              from: SUBJECTS.filter((other) => other !== subject).map((other) => `./src/${other}`),
              message: 'A subject imports no other subject: move what both use to src/widgets/ or src/core/.',
            })),
            // What two subjects share stands below both: a widget that reached into one would tie the
            // other to it.
            {
              target: './src/widgets',
              from: SUBJECTS.map((subject) => `./src/${subject}`),
              message: 'Widgets import no subject: move what the widget needs to src/widgets/ or src/core/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Vuetify's own date adapter comes with the one date-picker widget (the app's first file carries
    // a stand-in, see scripts/lateDateAdapter.ts): a date component used anywhere else would meet the
    // stand-in in the build, and throw there only.
    name: 'layout/date-pickers',
    files: ['src/**/*.vue'],
    ignores: ['src/widgets/DatePicker.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: DATE_COMPONENTS.flatMap((name) => [name, kebab(name)]),
          message:
            "Use the date-picker widget, src/widgets/DatePicker.vue, which brings Vuetify's date adapter.",
        },
      ],
    },
  },
  restrict('app', ['src/**/*.{ts,vue}'], [ban.mocks], TESTS),
  restrict('core', src('core'), [ban.mocks, ban.stores, ban.screens, ban.platform], TESTS),
  restrict('store', src('store'), [ban.mocks, ban.components, ban.screens], TESTS),
  restrict('shell', src('shell'), [ban.mocks, ban.httpClient], TESTS),
  restrict('widgets', src('widgets'), [ban.mocks, ban.httpClient], TESTS),
  ...SUBJECTS.map((s) => restrict(s, src(s), [ban.mocks, ban.httpClient], TESTS)),
  // Tests of screens may drive the demo platform, but still never the HTTP client.
  restrict(
    'screen tests',
    [...['shell', 'widgets', ...SUBJECTS].map((f) => `src/${f}/**/*.test.ts`)],
    [ban.httpClient],
  ),
)

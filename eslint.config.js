import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The floors of src/, from the ground: a folder may import the folders below it, never one above it.
// search, lyrics and maintenance stand side by side on one floor (their import circles are caught by
// `npm run check:imports`).
const FLOORS = [['platform'], ['dictionary'], ['app'], ['search', 'lyrics', 'maintenance'], ['shell']];
const FOLDERS = FLOORS.flat();
// Another folder is entered only through its index.ts, or through one of these doors of a sub-folder.
const SUB_DOORS = [
  'app/controls',
  'app/theme',
  'search/screen',
  'search/multisyllabic',
  'search/results',
  'lyrics/evaluation',
  'lyrics/story',
  'maintenance/word-page',
  'maintenance/pages',
];
// Test files and test kits may reach a platform's test implementations and other test kits directly.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/test-kit.ts', 'src/**/*-test-kit.ts', 'src/**/testing/**', 'src/**/test-dictionary.ts'];

function folderRules(folder) {
  const floor = FLOORS.findIndex((names) => names.includes(folder));
  const above = FLOORS.slice(floor + 1).flat();
  const others = FOLDERS.filter((name) => name !== folder);
  const doors = SUB_DOORS.map((door) => door.replace('/', '\\/')).join('|');
  const floorPattern = {
    regex: `^(\\.\\.?\\/)+(${above.join('|')})(\\/|$)`,
    message: `${folder} may not import a folder of a floor above it (${above.join(', ')}).`,
  };
  const doorPattern = {
    regex: `^(\\.\\.?\\/)+(?!(${doors})$)(${others.join('|')})\\/`,
    message: "Import another folder only through its index.ts (or a sub-folder's door).",
  };
  return { floorPattern, doorPattern, hasAbove: above.length > 0 };
}

const boundaries = FOLDERS.flatMap((folder) => {
  const { floorPattern, doorPattern, hasAbove } = folderRules(folder);
  const floorOnly = hasAbove ? [floorPattern] : [];
  return [
    { files: [`src/${folder}/**/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns: [...floorOnly, doorPattern] }] } },
    ...(hasAbove
      ? [{ files: TEST_FILES.filter((glob) => glob.startsWith(`src/**`)).map((glob) => glob.replace('src/**', `src/${folder}/**`)), rules: { 'no-restricted-imports': ['error', { patterns: floorOnly }] } }]
      : [{ files: TEST_FILES.map((glob) => glob.replace('src/**', `src/${folder}/**`)), rules: { 'no-restricted-imports': 'off' } }]),
  ];
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'server/data', 'tools/dictionary/work', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...boundaries,
  {
    // The entry point enters the folders by their doors too.
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^\\.\\/(?!(app\\/theme)$)(${FOLDERS.join('|')})\\/`, message: 'Import a folder only through its index.ts.' }] },
      ],
    },
  },
);

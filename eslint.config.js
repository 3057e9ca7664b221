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
// Test files and the test helpers, which live in each folder's testing/, may reach a platform's test
// implementations and other folders' test helpers directly.
const TEST_NAMES = ['*.test.{ts,tsx}'];
// Folders nest at most this deep; each depth gets its own patterns, as "../" means another thing at each.
const MAX_DEPTH = 6;

function escaped(text) {
  return text.replace(/[/.]/g, (character) => `\\${character}`);
}

/** The patterns for a file `depth` folders below src/ in `folder`: its imports leave src/ by `depth` "../". */
function folderRules(folder, depth) {
  const floor = FLOORS.findIndex((names) => names.includes(folder));
  const above = FLOORS.slice(floor + 1).flat();
  const others = FOLDERS.filter((name) => name !== folder);
  const up = `^(\\.\\.\\/){${depth}}`;
  const doors = SUB_DOORS.map(escaped).join('|');
  const floorPattern = {
    regex: `${up}(${above.join('|')})(\\/|$)`,
    message: `${folder} may not import a folder of a floor above it (${above.join(', ')}).`,
  };
  const doorPattern = {
    regex: `${up}(?!(${doors})$)(${others.join('|')})\\/`,
    message: "Import another folder only through its index.ts (or a sub-folder's door).",
  };
  return { floorOnly: above.length > 0 ? [floorPattern] : [], doorPattern };
}

const boundaries = FOLDERS.flatMap((folder) =>
  Array.from({ length: MAX_DEPTH }, (_, index) => index + 1).flatMap((depth) => {
    const { floorOnly, doorPattern } = folderRules(folder, depth);
    const base = `src/${folder}/${'*/'.repeat(depth - 1)}`;
    const testFiles = TEST_NAMES.map((name) => base + name);
    if (depth >= 2) testFiles.push(`src/${folder}/${'*/'.repeat(depth - 2)}testing/*.{ts,tsx}`);
    const testRule = floorOnly.length > 0 ? ['error', { patterns: floorOnly }] : 'off';
    return [
      { files: [`${base}*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns: [...floorOnly, doorPattern] }] } },
      { files: testFiles, rules: { 'no-restricted-imports': testRule } },
    ];
  }),
);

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

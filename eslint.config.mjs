// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// The groups and screen folders (src/app/screens/<group>/<screen>), read afresh on each run so new ones are covered.
const screensRoot = `${import.meta.dirname}/src/app/screens`;
const groups = readdirSync(screensRoot, { withFileTypes: true }).filter((group) => group.isDirectory());
const groupDirs = groups.map((group) => `./src/app/screens/${group.name}`);
const screenDirs = groups.flatMap((group) =>
  readdirSync(`${screensRoot}/${group.name}`, { withFileTypes: true })
    .filter((screen) => screen.isDirectory())
    .map((screen) => `./src/app/screens/${group.name}/${screen.name}`),
);

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'android/**', 'ios/**', 'out-tsc/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The device bridge is the only place that may talk to native plugins.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/device/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@awesome-cordova-plugins/*', 'cordova-*'],
              message: 'Use the device bridge in core/device.',
            },
          ],
        },
      ],
    },
  },
  {
    // Trusting markup is done in one reviewed place only.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/text/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: 'Only the rich-text view may trust markup.',
        },
      ],
    },
  },
  {
    // Layers: shell (start-up, routes) over screens over core. What two screens share lives in core.
    files: ['src/**/*.ts', 'portal/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // Without the extensions and parser the plugin reads no .ts dependency, and no-cycle finds nothing.
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      // Packages are not walked: a circle there is not ours, and walking them took seconds.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            ...screenDirs.map((dir) => ({
              target: dir,
              from: screenDirs.filter((other) => other !== dir),
              message: 'Screens do not import each other: move what they share to src/app/core/.',
            })),
            // A group's own files (its route table, its test helpers) reach only into its own screens.
            ...groupDirs.map((group) => ({
              target: `${group}/*.ts`,
              from: groupDirs.filter((other) => other !== group),
              message: 'A group does not import another group: move what they share to src/app/core/.',
            })),
            {
              target: './src/app/screens',
              from: './src/app/shell',
              message: 'Screens do not import the shell: move what they share to src/app/core/.',
            },
            {
              target: './src/app/core',
              from: ['./src/app/screens', './src/app/shell'],
              message: 'Core is below the screens and the shell and imports neither.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

/*
 * Joins the recommended rule sets for JavaScript and TypeScript with the project's own block. That
 * block comes last because, in a flat config, later entries override earlier ones, so its relaxed
 * rules win over the presets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import ranks from './tools/eslint/module-ranks.js';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'settings/local/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { local: ranks },
    rules: {
      'local/module-ranks': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
);

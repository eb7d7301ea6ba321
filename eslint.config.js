const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformExtensions = [
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '.ts',
  '.tsx',
  '.js',
  '.jsx',
  '.d.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      'import/resolver': {
        typescript: {project: './tsconfig.json', extensions: platformExtensions},
        node: {extensions: platformExtensions},
      },
    },
  },
  {
    // The bundler keeps every module a package's index names: take date functions one by one.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {name: 'date-fns', message: "Import each function from 'date-fns/<name>'."},
            {
              name: '@expo/vector-icons',
              message: "Import each icon family from '@expo/vector-icons/<Family>'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tools that run on the developer's machine, not in the app: their settings come from
    // the process environment at run time.
    files: ['e2e/**', 'scripts/**', 'local-backend/**', 'app.config.ts', 'jest.config.js'],
    rules: {'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off'},
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e*/*',
      'dist-bench*/*',
      '.expo/*',
      'node_modules/*',
      '.probe/*',
    ],
  },
]);

/*
 * Turns the folder layers of the app into lint errors, next to the usual recommended rules. Each
 * forbidden direction is a regex on the import path with a message, and layerRules turns a set of
 * them into ESLint rules. The exported list then assigns these sets to folders, where order
 * matters because later entries override earlier ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of app/src: screens (ui/) use everything below them; nothing below ui/ imports a screen
// or the route table; only platform/ talks to the phone and hosted SDKs. Both static imports and
// import() are checked.
const lowerFolders = ['core', 'request', 'response', 'data', 'paging', 'services', 'platform', 'util', 'extension', 'localization'];
/**
 * Matches #/ui/ and anything below it, but the route modules and main only as whole paths.
 */
const noUi = {
  regex: '^#/(ui/|routehandler$|route_table$|main$)',
  message: 'Folders below ui/ do not import screens, UI or routes: hand them data or a callback, and let the screen show it.',
};
/**
 * Matches firebase and firebase/app, for example, but not a package whose name merely starts with
 * firebase.
 */
const noSdk = {
  regex: '^(@capacitor(-firebase|-mlkit)?/|@aparajita/|firebase($|/)|qiniu-js$|leaflet$|@googlemaps/)',
  message: 'Only app/src/platform/ calls the phone and hosted SDKs: use (or add) its interface.',
};
const noScreens = {
  regex: '^#/(ui/(home|details|profile|customerservice|bill|main)/|routehandler$|route_table$)',
  message: 'Shared components do not open screens: take the action from the screen that uses them.',
};
/**
 * Matches paths such as #/ui/home/home_screen or ./bill_view. It is used for static imports only,
 * so import() of a screen stays allowed.
 */
const noStaticScreens = {
  regex: '^(#/ui/(home|details|profile|customerservice|bill)/|\\.\\.?/)[a-z_]+_(screen|view)$',
  message: 'A screen module is its own chunk: open it with goToRoute, its route-table row or a lazyOpen, not a static import.',
};
// Whether the app runs in the phone shell is asked of Capacitor in one place, platform/native.ts.
const platformChoice = {
  selector: "MemberExpression[object.name='Capacitor'][property.name=/^(isNativePlatform|getPlatform)$/]",
  message: 'Choose the native or the web side with isNativePlatform() of #/platform/native, the one place that asks Capacitor.',
};
/**
 * Two rules are needed because no-restricted-imports does not look at import() expressions. The
 * selector holds the regex between slashes, so slashes inside it are escaped: ^#/(ui/ becomes
 * ^#\/(ui\/.
 */
function layerRules(...forbidden) {
  return {
    'no-restricted-imports': ['error', { patterns: forbidden.map(({ regex, message }) => ({ regex, message })) }],
    'no-restricted-syntax': ['error', ...forbidden.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }))],
  };
}

/**
 * When two entries match a file and set the same rule, the later one replaces its options instead
 * of adding to them. So each later entry repeats the bans it must keep, as the platform entry does
 * by spreading the noUi selectors before platformChoice. The screen folders' entry sets only
 * no-restricted-imports, so the ban on import() of SDKs from the general app/src entry still holds
 * there.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/android/**', 'app/public/**', 'service/data/**', 'e2e/test-results/**', 'e2e/playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.tsx', 'app/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  { files: ['app/src/**/*.{ts,tsx}'], ignores: ['app/src/platform/**'], rules: layerRules(noSdk) },
  { files: lowerFolders.map((f) => `app/src/${f}/**/*.{ts,tsx}`), ignores: ['app/src/platform/**'], rules: layerRules(noSdk, noUi) },
  { files: ['app/src/platform/**/*.{ts,tsx}'], rules: layerRules(noUi) },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/native.ts'],
    rules: { 'no-restricted-syntax': [...layerRules(noUi)['no-restricted-syntax'], platformChoice] },
  },
  { files: ['app/src/ui/{basic,widgets,style}/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], rules: layerRules(noSdk, noScreens) },
  {
    files: ['app/src/ui/{home,details,profile,customerservice,bill}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSdk, noStaticScreens].map(({ regex, message }) => ({ regex, message })) }] },
  },
  {
    // Every log line goes through #/core/log: nothing in release builds, never a credential.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const i18next = require('eslint-plugin-i18next');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/** A numeric literal other than 0 given to one of `owners`: alone, negated, or as a branch of a condition. */
const spacedBy = (...owners) =>
  owners
    .flatMap((owner) => [
      `${owner} > Literal`,
      `${owner} > UnaryExpression > Literal`,
      `${owner} > :matches(ConditionalExpression, LogicalExpression) > Literal`,
    ])
    .map((path) => `${path}[raw=/^([1-9]|0?\\.[0-9]*[1-9])/]`)
    .join(', ');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The '@/' alias of tsconfig.json must resolve for the import rules.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    // One import order everywhere, fixed by `npm run format` / `eslint --fix`.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // The sort rule owns the order; the import plugin's copy would fight it.
      'import/order': 'off',
    },
  },
  {
    // The native screens' accessibility, which the browser scan of the web build never sees.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.android.rules,
      // A hint is for an outcome the label does not tell; asking one beside every label would make
      // the screen reader repeat what the label already says.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'bench/.out/*'],
  },
  {
    // `useBackend()` sets up a test file's backend; it is not a React hook.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Imports run one way: shell -> screens -> services -> i18n -> platform. Services describe what they need from
    // a screen (src/services/context.ts) and the screen hands it over; platform modules wrap one
    // facility each and know nothing of the app. Tests and test kits put the layers together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/config',
              from: [
                './src/shell',
                './src/platform',
                './src/i18n',
                './src/services',
                './src/session',
                './src/screens',
                './src/ui',
              ],
              message: 'Settings depend on nothing of the app.',
            },
            {
              target: './src/platform',
              from: [
                './src/shell',
                './src/i18n',
                './src/services',
                './src/session',
                './src/screens',
                './src/ui',
                './src/testing',
              ],
              message: 'Platform modules import neither services nor screens nor the UI.',
            },
            {
              target: ['./src/services', './src/session'],
              from: ['./src/shell', './src/screens', './src/ui', './src/testing'],
              message: 'Services import nothing from screens or the UI: the calling screen hands over what they need.',
            },
            {
              target: './src/i18n',
              from: ['./src/shell', './src/services', './src/session', './src/screens', './src/ui', './src/testing'],
              message: 'The catalogues and the language choice use settings and platform modules only.',
            },
            {
              target: './src/screens',
              from: './src/shell',
              message:
                'Screens import nothing of the root: the title is in config/appTitle.ts, the small storage in ui/smallStorage.ts, the languages in i18n/locales.ts.',
            },
            {
              target: ['./src/screens', './src/ui', './src/shell'],
              from: './src/services/storedSession.ts',
              message: "Screens ask for the user's details through services/queries/userDetails.ts.",
            },
            {
              target: './src/ui',
              from: ['./src/screens', './src/shell'],
              message:
                'Shared widgets import no screen and nothing of the root: route names and params live in ui/routes.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Raw swatches live in src/ui/colours.ts and only src/ui/ imports them; what draws names a
    // colour role of src/ui/theme.ts. A colour is a literal in hex or rgb() form, or a named
    // colour given to a property or attribute that takes a colour.
    // Margins, paddings, gaps, font sizes and line heights come from the spacing and type scale of
    // src/ui/theme.ts: a number written for one (alone, negated or as a branch of a condition) is
    // refused; 0 and a share of the window (`w * 0.05`) are not spacing steps and pass. One block
    // for both, since a second `no-restricted-syntax` for these files would replace this one.
    files: ['src/shell/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    // The onboarding animations' scenes are artwork: their colours are the animations' own, in
    // either theme, as they were in the Lottie files.
    ignores: ['src/ui/colours.ts', 'src/screens/introduction/scenes.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Name a colour role of src/ui/theme.ts instead of a colour literal.',
        },
        {
          selector:
            ':matches(Property[key.name=/([Cc]olou?r|Fill|Tint)$/], JSXAttribute[name.name=/([Cc]olou?r|Fill|Tint)$/], ' +
            'JSXAttribute[name.name=/([Cc]olou?r|Fill|Tint)$/] > JSXExpressionContainer) > ' +
            'Literal[value=/^(white|black|gr[ae]y|red|green|blue|yellow|orange|purple|pink|cyan|teal|lime|brown|silver|navy|maroon|olive|aqua|fuchsia|gold|indigo|violet|lightblue|skyblue|lightskyblue)$/i]',
          message: 'Name a colour role of src/ui/theme.ts instead of a named colour.',
        },
        {
          selector: 'ImportDeclaration[source.value="@/ui/colours"]',
          message: 'Outside src/ui, draw with the colour roles of src/ui/theme.ts.',
        },
        {
          selector: spacedBy(
            'Property[key.name=/^(margin|padding)([A-Z][A-Za-z]*)?$|^(gap|rowGap|columnGap|fontSize|lineHeight)$/]',
            'JSXAttribute[name.name=/^(margin|padding)([A-Z][A-Za-z]*)?$|^(gap|fontSize|lineHeight)$/] > JSXExpressionContainer',
          ),
          message:
            'Take margins, paddings and gaps from `spacing`, font sizes and line heights from `typeScale` (src/ui/theme.ts); add a step named by its size there if the scale lacks one.',
        },
      ],
    },
  },
  {
    // What screens and shared widgets write comes from the catalogues (src/i18n): a text written
    // into their markup, or into a property that is read out (titles, labels, placeholders), is
    // refused. Texts from the backend and the feeds pass through variables and are not affected.
    files: ['src/screens/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': {
            include: [
              'title',
              'label',
              'placeholder',
              'description',
              'text',
              'message',
              'greeting',
              '.*[Ll]abel',
              '.*Hint',
            ],
            exclude: [],
          },
          words: {
            exclude: [
              // Figures and punctuation alone, and names in capitals.
              '[0-9!-/:-@[-`{-~\\s•·]+',
              '[A-Z_-]+',
              // The logo, the same in every language.
              'Kiv',
              'ora™',
              'Kivora™',
            ],
          },
        },
      ],
    },
  },
]);

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const layers = require('./scripts/lint/layer-rules.cjs');
const fixedSelectors = require('./scripts/lint/fixed-selectors.cjs');

/** The rule that every folder shares: import each Ionic piece from its own entry. */
const ionicEntryRule = {
  name: '@ionic/angular',
  message:
    "Import each piece from its own entry ('@ionic/angular/ion-button', '@ionic/angular/toast-controller', …): the package root puts every component used by a lazy page into the start-up bundle.",
};

/** Ionic's form controls, which the app wraps itself in ui/form-controls. */
const FORM_CONTROLS = {
  IonInput: 'ion-input',
  IonTextarea: 'ion-textarea',
  IonSelect: 'ion-select',
  IonCheckbox: 'ion-checkbox',
  IonToggle: 'ion-toggle',
  IonRadioGroup: 'ion-radio-group',
  IonDatetime: 'ion-datetime',
  IonSegment: 'ion-segment',
  IonSearchbar: 'ion-searchbar',
  IonRange: 'ion-range',
};
const formControlMessage =
  "Import each form control from the app's own file ('ui/form-controls/ion-input', …): Ionic's wrappers pull @angular/forms into the start-up bundle.";
/** Ionic's form-control entries, and the value accessor they share, are the app's own in ui/form-controls. */
const formControlRules = [
  ...Object.values(FORM_CONTROLS).map((tag) => ({
    name: `@ionic/angular/${tag}`,
    message: formControlMessage,
  })),
  {
    name: '@ionic/angular/standalone',
    importNames: Object.keys(FORM_CONTROLS),
    message: formControlMessage,
  },
  {
    name: '@ionic/angular/common',
    importNames: ['ValueAccessor', 'setIonicClasses'],
    message: formControlMessage,
  },
];

/**
 * Selectors without the app prefix that must keep their given names: templates, styles and the
 * gallery use them as they are. Nothing else may leave the prefix out.
 */
const FIXED_SELECTORS = {
  components: [
    // the app's copy of Ionic's tabs keeps Ionic's element name
    'ion-tabs',
    'activity-widget',
    'challenge-widget',
    'community-widget',
    'create-actions',
    'fab',
    'day-card',
    'info-widget',
    'leaderboard',
    'challenge-header',
    'challenge-list',
    'challenge-winners',
    'challenge-cards',
    'challenge-card',
    'filter-pills',
    'article-list',
    'route-map',
    'route-list',
    'powertest-list',
    'duzavori-powertest-list',
    'route-footer',
    'komoot-list',
    'strava-list',
    'dropbox-list',
    'wahoo-list',
    'summary-compact-component',
    'summary-day-component',
    'summary-detail-component',
    'summary-knob-component',
    'summary-week-component',
    'welcome-widget',
    // the app's own wrappers of Ionic's form controls keep Ionic's selectors
    ...Object.values(FORM_CONTROLS),
    'activity-metrics',
    'activity-multiple-chart',
    'activity-rounds',
    'activity-rounds-table',
    'program-list',
    'progress-bar',
    'training-area-circle',
    'avatar',
    'card-list',
    'circle',
    'comment-list',
    'chip',
    'comment-new',
    'category-list',
    'calendar-event-item',
    'content-title',
    'file-type-icon',
    'lazy-bg-image',
    'lazy-image',
    'login-form',
    'login-form-2fa',
    'meta-data',
    'no-content',
    'register-form',
    'search-list',
    'simple-list',
    'skeleton-card',
    'skeleton-list',
    'sliding-tabs',
    'svg-title',
    'training-phase-single',
    // the dashboard card and the week-grouped list of the HRV measurements
    'hrv-trend-widget',
    'record-list',
    'training-plan-detail',
    'training-plan-list',
    'verified-badge',
    'image-grid',
    'video-player',
    'reaction-emoji-list',
    'reaction-circle-icon',
    'reaction-list',
    'avatar-list',
    'upload-toolbar',
    // the post list, card, author line and polls keep the names the feed screens use
    'community-feed',
    'community-feed-item',
    'feed-item-writer',
    'poll',
    'poll-result',
    // the photo wall and the plain feed holder keep the names they are placed by
    'masonry-layout',
    'feed',
    // the conversation rows, a conversation's entry and the notification list keep their names
    'chat-list',
    'chat-detail',
    'notification-list',
    // the community card, list and cover keep the names their hosts (the widget, the discover tab) place them by
    'community-card',
    'community-list',
    'community-cover',
    // the team list and the team name keep the names their hosts place them by
    'team-list',
    'team-name',
    // the profile card, the follower rows and the gear list keep the names their hosts place them by
    'profile-header',
    'follower-list',
    'gear-list',
    'program-detail',
    'program-detail-v2',
    'program-header',
    'program-phase',
    'program-step',
    'walktrough-features150',
    'walktrough-features200',
    'walktrough-slides',
    'weather-component',
    // the photo overlay editor, its preview and the design picker
    'image-overlay',
    'activity-image-overlay-preview',
    'overlay-select',
  ],
  directives: [
    '[backgroundImage]',
    '[clickOutside]',
    '[doubletap]',
    '[focuser]',
    '[header-scroll]',
    '[hide-nav-content]',
    '[hide-nav-header]',
    '[hide-nav-tabs-content]',
    '[keyboardFix]',
    '[knobChart]',
    '[parallax-header]',
    '[scroll-super-tab-content]',
    '[scrollHideSuperTabs]',
    '[scrollHide]',
    '[swipe-listener]',
    '[zoom-pan]',
    'ion-textarea[autoresize]',
    'kvt-svg',
    'letter-avatar',
  ],
};

const storageMessage =
  "Use WebStorage with a key from a storage-keys.ts table: the browser's storage takes any text, so a key could get a second spelling.";

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'e2e/results/**',
      'src/environments/build-settings.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { layers, 'fixed-selectors': fixedSelectors },
    rules: {
      'no-console': 'error',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      'fixed-selectors/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
        { fixed: FIXED_SELECTORS.directives },
      ],
      'fixed-selectors/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
        { fixed: FIXED_SELECTORS.components },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-restricted-imports': ['error', { paths: [ionicEntryRule, ...formControlRules] }],
      'layers/imports': 'error',
      'layers/testing-only-in-specs': 'error',
      'layers/capacitor-only-in-platform': 'error',
      'layers/no-screen-libraries-before-page': 'error',
    },
  },
  {
    // Type-aware rules: a promise is awaited, returned, or dropped on purpose with `void`.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Every deprecated member fails: the app's own old ways (the stored-user readers, the events' string
      // topics) must not come back. Allowed: what a web API or Angular still passes on and nothing replaces,
      // the response's status text (copied onto errors and rebuilt answers) and the browser's device facts.
      '@typescript-eslint/no-deprecated': [
        'error',
        {
          allow: ['statusText', { from: 'lib', name: ['platform', 'vendor'] }],
        },
      ],
    },
  },
  {
    // Stored keys have one spelling: each is made once, in its owner's storage-keys.ts, and the storage
    // wrappers take only such a key. Nothing else makes, casts to or bypasses them.
    files: ['src/app/**/*.ts'],
    ignores: ['**/storage-keys.ts', 'src/app/core/storage/stored-key.ts', 'src/app/core/storage/testing.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(localKey|databaseKey|localKeys|databaseKeys)$/]',
          message:
            "Declare a stored key in its subsystem's storage-keys.ts and import the constant: a key made at a call site is a second spelling the sign-out flush does not know.",
        },
        {
          selector: 'TSAsExpression > TSTypeReference[typeName.name=/^(LocalKey|DatabaseKey|StoredKey)$/]',
          message:
            "Do not cast to a stored key: declare it in its subsystem's storage-keys.ts, so the key has one spelling and a sign-out rule.",
        },
        {
          // Ionic sets these on a page shown in a modal or popover and reports a clash in the console
          selector:
            "ClassDeclaration:has(Decorator[expression.callee.name='Component']) > ClassBody > PropertyDefinition[key.name=/^(modal|popover)$/]",
          message:
            'Ionic reserves `modal` and `popover` on a page it presents: name the controller `modals` or `popovers`.',
        },
      ],
    },
  },
  {
    // The web view's storage is reached only through WebStorage, which takes table keys.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/platform/web-storage/web-storage.web.ts', '**/*.spec.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: storageMessage },
        { name: 'sessionStorage', message: storageMessage },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'localStorage', message: storageMessage },
        { property: 'sessionStorage', message: storageMessage },
      ],
    },
  },
  {
    // Copies of Ionic's wrappers: inputs are proxied onto the element and typed by merging its interface.
    files: ['src/app/ui/form-controls/**/*.ts'],
    rules: {
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'dev-api/**/*.ts', 'scripts/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // End-to-end tests wait on states: a fixed pause is too short on a busy machine and too long on an idle one.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait on a state (a locator, waitForFunction, or waitUntil/settled from e2e/harness.ts), never on time: a pause is too short on a busy machine and too long on an idle one.',
        },
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression:matches([callee.name='setTimeout'], [callee.property.name='setTimeout'])",
          message:
            'No sleeps in end-to-end tests: wait on a state with a locator, waitForFunction, or waitUntil/settled/frames from e2e/harness.ts.',
        },
        {
          selector: 'ImportDeclaration[source.value=/^(node:)?timers.promises$/]',
          message:
            'No sleeps in end-to-end tests: wait on a state with a locator, waitForFunction, or waitUntil/settled/frames from e2e/harness.ts.',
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

#!/usr/bin/env node
// Proves each house lint rule: a deliberately wrong file must be flagged with the rule's message, and
// its allowed counterpart must pass. The files exist only here, linted under made-up paths in src/app and e2e,
// so they never reach the normal lint or type-check inputs.
import { ESLint } from 'eslint';

/**
 * These globs and the file name test in the loop below must agree. In these patterns `*` stays
 * within one folder, so they cover files directly in src/app/core and not in a folder beneath it.
 * A `lint-check-typed-` case placed elsewhere would still go to the typed linter, but the project
 * service would refuse its path and the case would fail with a parser message. typescript-eslint
 * also limits, by default, how many files may use the default project to eight; the table has
 * five: promise-s, promise-t, promise-u, typed-a and typed-b.
 */
const TYPED_CASES = ['src/app/core/lint-check-promise-*.ts', 'src/app/core/lint-check-typed-*.ts'];

// The made-up files are in no tsconfig: the promise and other typed cases are read through a default project, the
// others are linted without type information (the type-aware rules are off for them here).
const typed = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [
    {
      files: ['src/**/*.ts'],
      languageOptions: {
        parserOptions: {
          projectService: { allowDefaultProject: TYPED_CASES, defaultProject: 'tsconfig.app.json' },
        },
      },
    },
  ],
});
/**
 * `overrideConfig` is applied after the project's own configuration, so these settings win over
 * it. The three rules ask the parser for type information and throw when there is none, which
 * would end the whole run rather than fail one case, so another type-aware rule enabled for src
 * needs its line here too. A case about one of them must carry `promise-` or `typed-` in its file
 * name: under another name the wrong example would go unflagged, and the allowed one would pass
 * without proving anything. The e2e cases fall outside the `files` pattern and get the project's
 * configuration unchanged.
 */
const untyped = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [
    {
      files: ['src/**/*.ts'],
      languageOptions: { parserOptions: { projectService: false, project: null } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/no-deprecated': 'off',
      },
    },
  ],
});

/**
 * [label, made-up path, source, expected: null for clean, else the rule and a part of its message].
 * Each wrong case names the rule it proves.
 */
const CASES = [
  // core imports nothing of src/app outside itself
  [
    'core importing a feature page',
    'src/app/core/pages/lint-check-a.ts',
    "export { LoginPage } from '../../auth/login/login.page';",
    ['layers/imports', 'core/ must not import'],
  ],
  [
    'core importing a feature page by dynamic import',
    'src/app/core/pages/lint-check-b.ts',
    "export const load = () => import('../../auth/login/login.page');",
    ['layers/imports', 'core/ must not import'],
  ],
  [
    'core importing the kit',
    'src/app/core/support/lint-check-c.ts',
    "import { BrowserService } from '../../ui/browser/browser.service';\nexport type B = BrowserService;",
    ['layers/imports', 'core/ must not import'],
  ],
  [
    'core importing a feature service from one folder deeper',
    'src/app/core/models/small/lint-check-d.ts',
    "export * from '../../../discover/services/article.service';",
    ['layers/imports', 'core/ must not import'],
  ],
  [
    'core reading a feature data file',
    'src/app/core/models/lint-check-e.ts',
    "export * from '../../calendar/constants';",
    ['layers/imports', 'core/ must not import'],
  ],
  [
    'core reading a record core holds',
    'src/app/core/models/lint-check-e2.ts',
    "export * from './feed';\nexport * from '../storage/storage-keys';",
    null,
  ],
  // ui imports only core and the kit
  [
    'ui importing a feature service',
    'src/app/ui/search/lint-check-f.ts',
    "export { ArticleService } from '../../discover/services/article.service';",
    ['layers/imports', 'ui/ imports only core/'],
  ],
  [
    'ui importing a feature data file',
    'src/app/ui/search/lint-check-g2.ts',
    "export * from '../../calendar/models';",
    ['layers/imports', 'ui/ imports only core/'],
  ],
  [
    'ui importing core and the kit',
    'src/app/ui/search/lint-check-g.ts',
    "export * from '../../core/logger';\nexport * from '../avatar/color-generator';",
    null,
  ],
  // a feature imports another feature only through its index.ts or data files
  [
    'a feature importing the inside of another',
    'src/app/settings/offline/lint-check-h.ts',
    "export { ArticleService } from '../../discover/services/article.service';",
    ['layers/imports', 'through its index.ts'],
  ],
  [
    'a feature importing another through its index, auth, ui and core',
    'src/app/settings/offline/lint-check-i.ts',
    "export * from '../../discover';\nexport * from '../../calendar/index';\nexport * from '../../auth/auth.service';\nexport * from '../../ui/avatar/color-generator';\nexport * from '../../core/logger';",
    null,
  ],
  [
    'a data file pulling in a service',
    'src/app/calendar/models/lint-check-j.ts',
    "export * from '../services/calendar.provider';",
    ['layers/imports', 'A data file'],
  ],
  // nothing imports the composition root
  [
    'a feature importing the app config',
    'src/app/settings/offline/lint-check-k.ts',
    "export { appConfig } from '../../app.config';",
    ['layers/imports', 'composition root'],
  ],
  [
    'a spec importing the page-loader table',
    'src/app/core/pages/lint-check-l.spec.ts',
    "export { APP_PAGE_LOADERS } from '../../page-loaders';",
    null,
  ],
  ['the root importing a feature', 'src/app/lint-check-m.ts', "export * from './auth/auth.service';", null],
  // the unit is the subsystem folder: a neighbour in the same top folder is another subsystem
  [
    'a subsystem importing the inside of a neighbour in its top folder',
    'src/app/activity/list/lint-check-ac.ts',
    "export { paceAndSpeed } from '../detail/pace-calculator';",
    ['layers/imports', "Import another subsystem ('activity/detail') only through its index.ts"],
  ],
  [
    'the home dashboard importing the inside of its cards',
    'src/app/dashboard/overview-main/lint-check-ad.ts',
    "export * from '../../dashboard/widgets/summary-week/week-chart';",
    ['layers/imports', "Import another subsystem ('dashboard/widgets')"],
  ],
  [
    'the home dashboard importing one card its neighbour offers, on its own for a @defer block',
    'src/app/dashboard/overview-main/lint-check-ad2.ts',
    "export { SummaryWeekComponent } from '../widgets/summary-week/summary-week.component';",
    null,
  ],
  [
    "a neighbour subsystem through its index and data files, and a subsystem's own inside",
    'src/app/activity/list/lint-check-ae.ts',
    "export * from '../detail';\nexport * from '../detail/constants';\nexport * from '../detail/models';\nexport * from './list-rows';\nexport * from '../../dashboard/widgets';",
    null,
  ],
  // Capacitor only inside core/platform
  [
    'a plugin imported outside core/platform',
    'src/app/chat/services/lint-check-n.ts',
    "export { Capacitor } from '@capacitor/core';",
    ['layers/capacitor-only-in-platform', "'@capacitor/core' only inside core/platform/"],
  ],
  [
    'a plugin of another scope, by a deep path',
    'src/app/calendar/services/lint-check-af.ts',
    "export { CapacitorCalendar } from '@ebarooni/capacitor-calendar/dist/esm';",
    [
      'layers/capacitor-only-in-platform',
      "'@ebarooni/capacitor-calendar/dist/esm' only inside core/platform/",
    ],
  ],
  [
    'a plugin by dynamic import and by type',
    'src/app/auth/providers/lint-check-ag.ts',
    "export const load = () => import('@capgo/capacitor-social-login');\nexport type { FilePicker } from '@capawesome/capacitor-file-picker';",
    ['layers/capacitor-only-in-platform', "'@capgo/capacitor-social-login' only inside core/platform/"],
  ],
  [
    'a plugin imported inside core/platform',
    'src/app/core/platform/lint-check-o.ts',
    "export { Capacitor } from '@capacitor/core';\nexport { CapacitorCalendar } from '@ebarooni/capacitor-calendar';\nexport { Intercom } from '@capacitor-community/intercom';",
    null,
  ],
  // the files that run before a page import luxon and the user records only as types
  [
    'the shell importing luxon',
    'src/app/core/shell/lint-check-ah.ts',
    "import { DateTime } from 'luxon';\nexport const now = () => DateTime.now();",
    ['layers/no-screen-libraries-before-page', "import 'luxon' only as a type"],
  ],
  [
    'the user service importing a user record by value',
    'src/app/core/user/lint-check-ai.ts',
    "export { fromApiUser } from '../models/user';",
    ['layers/no-screen-libraries-before-page', "import 'core/models/user.ts' only as a type"],
  ],
  [
    'the welcome page importing the user records chunk',
    'src/app/auth/welcome/lint-check-aj.ts',
    "import * as kit from '../../core/user/user-model-kit';\nexport const k = kit;",
    ['layers/no-screen-libraries-before-page', 'LazyModule'],
  ],
  [
    'HTTP with a type-only import',
    'src/app/core/http/lint-check-ak.ts',
    "import { type DateTime } from 'luxon';\nimport type { User } from '../models/user';\nexport type T = [DateTime, User];",
    null,
  ],
  [
    'a page importing luxon and a user record',
    'src/app/auth/login/lint-check-al.ts',
    "export { DateTime } from 'luxon';\nexport { fromApiUser } from '../../core/models/user';",
    null,
  ],
  [
    'the shell loading the records lazily',
    'src/app/core/shell/lint-check-am.ts',
    "export const load = () => import('../user/user-model-kit');",
    null,
  ],
  // fakes and testing files only from specs
  [
    'app code importing a testing file',
    'src/app/core/support/lint-check-p.ts',
    "export { provideAllFakeDevices } from '../platform/testing';",
    ['layers/testing-only-in-specs', 'only from specs'],
  ],
  [
    'app code importing a fake',
    'src/app/core/support/lint-check-q.ts',
    "export * from '../platform/share.fake';",
    ['layers/testing-only-in-specs', 'only from specs'],
  ],
  [
    'a spec importing a testing file',
    'src/app/core/support/lint-check-r.spec.ts',
    "export { provideAllFakeDevices } from '../platform/testing';",
    null,
  ],
  // promises are awaited, returned or voided
  [
    'a floating promise',
    'src/app/core/lint-check-promise-s.ts',
    'async function save(): Promise<void> {}\nexport function onTap(): void {\n  save();\n}',
    ['@typescript-eslint/no-floating-promises', 'Promises must be awaited'],
  ],
  [
    'an async callback where a void one is expected',
    'src/app/core/lint-check-promise-t.ts',
    'async function save(): Promise<void> {}\nexport function wire(el: HTMLElement): void {\n  el.addEventListener("click", async () => save());\n}',
    ['@typescript-eslint/no-misused-promises', 'Promise returned'],
  ],
  [
    'a promise dropped on purpose',
    'src/app/core/lint-check-promise-u.ts',
    'async function save(): Promise<void> {}\nexport function onTap(): void {\n  void save();\n}',
    null,
  ],
  // a deprecated member (an old way: the stored-user readers, …) fails
  [
    'a deprecated reader of the current user',
    'src/app/core/lint-check-typed-a.ts',
    "import { UserService } from './user/user.service';\nexport const read = (users: UserService) => users.loadedUser();",
    ['@typescript-eslint/no-deprecated', '`loadedUser` is deprecated'],
  ],
  [
    'the current user read through current$',
    'src/app/core/lint-check-typed-b.ts',
    "import { firstValueFrom } from 'rxjs';\nimport { UserService } from './user/user.service';\nexport const read = (users: UserService) => firstValueFrom(users.current$);",
    null,
  ],
  // stored keys are made only in a storage-keys.ts and reach storage only through WebStorage
  [
    'a stored key made at a call site',
    'src/app/dashboard/widgets/lint-check-key-a.ts',
    "import { localKey } from '../../core/storage/stored-key';\nexport const COUNT = localKey('activitiesCount', 'full-flush');",
    ['no-restricted-syntax', "subsystem's storage-keys.ts"],
  ],
  [
    'a text cast to a stored key',
    'src/app/dashboard/widgets/lint-check-key-b.ts',
    "import type { LocalKey } from '../../core/storage/stored-key';\nexport const COUNT = { key: 'activitiesCount' } as unknown as LocalKey;",
    ['no-restricted-syntax', 'Do not cast to a stored key'],
  ],
  [
    "the browser's local storage with a literal key",
    'src/app/dashboard/widgets/lint-check-key-c.ts',
    "export const count = () => localStorage.getItem('activitiesCount');",
    ['no-restricted-globals', 'Use WebStorage'],
  ],
  [
    "the browser's local storage through window",
    'src/app/dashboard/widgets/lint-check-key-d.ts',
    "export const count = () => window.localStorage.getItem('activitiesCount');",
    ['no-restricted-properties', 'Use WebStorage'],
  ],
  [
    "a key declared in a subsystem's storage-keys.ts",
    'src/app/newsub/storage-keys.ts',
    "import { localKey } from '../core/storage/stored-key';\nexport const SEEN_KEY = localKey('newsubSeen', 'full-flush');",
    null,
  ],
  [
    'a table key read through WebStorage',
    'src/app/dashboard/widgets/lint-check-key-e.ts',
    "import { WebStorage } from '../../core/platform/web-storage';\nimport { ACTIVITIES_COUNT_KEY } from '../../activity/detail/storage-keys';\nexport const count = (storage: WebStorage) => storage.getItem(ACTIVITIES_COUNT_KEY);",
    null,
  ],
  // Ionic sets `modal` and `popover` on a page it presents
  [
    'a page holding its modal controller as `modal`',
    'src/app/dashboard/widgets/lint-check-modal-a.ts',
    "import { Component, inject } from '@angular/core';\nimport { ModalController } from '@ionic/angular/modal-controller';\n@Component({ selector: 'page-lint-check', template: '' })\nexport class LintCheckPage {\n  private readonly modal = inject(ModalController);\n  close = () => this.modal.dismiss();\n}",
    ['no-restricted-syntax', 'Ionic reserves `modal`'],
  ],
  [
    'a page holding it as `modals`',
    'src/app/dashboard/widgets/lint-check-modal-b.ts',
    "import { Component, inject } from '@angular/core';\nimport { ModalController } from '@ionic/angular/modal-controller';\n@Component({ selector: 'page-lint-check', template: '' })\nexport class LintCheckPage {\n  private readonly modals = inject(ModalController);\n  close = () => this.modals.dismiss();\n}",
    null,
  ],
  // form controls come from ui/form-controls, never from Ionic's own wrappers
  [
    'a form control from its Ionic entry',
    'src/app/calendar/entry-fields/lint-check-y.ts',
    "export { IonInput } from '@ionic/angular/ion-input';",
    ['no-restricted-imports', "'ui/form-controls/ion-input'"],
  ],
  [
    'a form control from the standalone entry',
    'src/app/calendar/entry-fields/lint-check-z.ts',
    "export { IonToggle } from '@ionic/angular/standalone';",
    ['no-restricted-imports', "'ui/form-controls/ion-input'"],
  ],
  [
    "Ionic's value accessor",
    'src/app/ui/form-controls/lint-check-ab.ts',
    "export { ValueAccessor } from '@ionic/angular/common';",
    ['no-restricted-imports', "'ui/form-controls/ion-input'"],
  ],
  [
    "the app's form controls, and other Ionic pieces",
    'src/app/calendar/entry-fields/lint-check-aa.ts',
    "export { IonInput } from '../../ui/form-controls/ion-input';\nexport { IonButton } from '@ionic/angular/ion-button';\nexport { ViewWillEnter } from '@ionic/angular/common';",
    null,
  ],
  // selectors keep the app prefix, except the fixed ones listed in eslint.config.js
  [
    'a new component without the prefix',
    'src/app/ui/avatar/lint-check-v.ts',
    "import { Component } from '@angular/core';\n@Component({ selector: 'user-badge', template: '' })\nexport class UserBadgeComponent {}",
    ['fixed-selectors/component-selector', 'prefixes'],
  ],
  [
    'a new directive without the prefix',
    'src/app/ui/directives/lint-check-w.ts',
    "import { Directive } from '@angular/core';\n@Directive({ selector: '[autoFocus]' })\nexport class AutoFocusDirective {}",
    ['fixed-selectors/directive-selector', 'prefixes'],
  ],
  [
    'the fixed selectors and prefixed ones',
    'src/app/ui/avatar/lint-check-x.ts',
    "import { Component, Directive } from '@angular/core';\n@Component({ selector: 'avatar', template: '' })\nexport class A {}\n@Component({ selector: 'app-user-badge', template: '' })\nexport class B {}\n@Directive({ selector: '[header-scroll]' })\nexport class C {}\n@Directive({ selector: '[appAutoFocus]' })\nexport class D {}",
    null,
  ],
  // end-to-end tests wait on states, never on time
  [
    'an end-to-end test pausing with waitForTimeout',
    'e2e/lint-check-sleep-a.e2e.ts',
    "import type { Page } from 'playwright-core';\nexport const pause = (page: Page) => page.waitForTimeout(300);",
    ['no-restricted-syntax', 'Wait on a state'],
  ],
  [
    'an end-to-end test sleeping on a timer',
    'e2e/lint-check-sleep-b.e2e.ts',
    'export const sleep = () => new Promise((r) => setTimeout(r, 300));',
    ['no-restricted-syntax', 'No sleeps in end-to-end tests'],
  ],
  [
    'an end-to-end test sleeping on the promise timers',
    'e2e/lint-check-sleep-c.e2e.ts',
    "import { setTimeout as sleep } from 'node:timers/promises';\nexport const pause = () => sleep(300);",
    ['no-restricted-syntax', 'No sleeps in end-to-end tests'],
  ],
  [
    'an end-to-end test waiting on a locator, a page state and the harness helper',
    'e2e/lint-check-sleep-d.e2e.ts',
    "import type { Page } from 'playwright-core';\nimport { settled, waitUntil } from './harness';\nexport async function ready(page: Page): Promise<void> {\n  await page.locator('ion-app.hydrated').waitFor();\n  await page.waitForFunction(() => document.fonts.status === 'loaded');\n  await waitUntil(async () => (await page.locator('ion-item').count()) > 2, 'the list');\n  await settled(page);\n}",
    null,
  ],
];

/**
 * Each case adds one to exactly one of these two counters, so at the end their sum is the length
 * of CASES. Only `failed` decides the exit code; `passed` serves the summary line.
 */
let passed = 0;
let failed = 0;
// The cases run one after another, each awaited before the next starts, so the output keeps the
// order of the table and a failure's detail lines stay under their own label. Both linters are
// built once and shared by their cases, which saves loading the configuration anew for every
// entry. No case depends on an earlier one, so entries can be added, moved or removed freely.
for (const [label, filePath, source, expected] of CASES) {
  // The file name alone picks the linter, not the rule the case expects.
  // `src/app/core/lint-check-promise-s.ts` matches and goes to `typed`;
  // `src/app/core/pages/lint-check-a.ts` and `e2e/lint-check-sleep-a.e2e.ts` do not and go to
  // `untyped`. So does `src/app/newsub/storage-keys.ts`, which has no `lint-check` in its name
  // because the file name itself is what that case is about.
  const eslint = /\/lint-check-(promise|typed)-/.test(filePath) ? typed : untyped;
  // ESLint takes the source from the string and uses `filePath` to choose the configuration blocks
  // and to tell rules where the code sits, so nothing has to exist at that path. The path is
  // relative to the working directory, which is why the script has to start in the project root.
  // One text gives one result, hence the destructuring of the first element. The sources in the
  // table end without a line break; the one added here keeps a rule about the end of a file, where
  // one is configured, from spoiling a case that must be clean.
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  // Errors and warnings both land in `messages` and are treated alike here, so a rule set to warn
  // can be proven too, and a warning is enough to fail a clean case. A message that comes from no
  // rule, such as a syntax error, has a null `ruleId` and gets the label `parser`. That label
  // equals no rule named in the table, so a source that cannot be parsed never counts as proof.
  const found = result.messages.map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`);
  // A wrong case needs one line that satisfies both parts: `layers/imports: ` at its start and,
  // say, `core/ must not import` somewhere after it. The colon and space keep a rule whose name
  // merely begins the same from matching. Further messages from other rules do not matter there,
  // and one hit is enough, so two messages that both need proof belong in two cases. A clean case
  // is stricter: a single message from any rule fails it, so its source must satisfy the whole
  // configuration and not just the rule it stands beside. The text is compared literally, so
  // rewording a rule's message means changing the table as well.
  const ok = expected
    ? found.some((line) => line.startsWith(`${expected[0]}: `) && line.includes(expected[1]))
    : found.length === 0;
  // A failed case is only recorded and the loop goes on, so one run shows every rule that a
  // configuration change has affected.
  if (ok) {
    passed += 1;
    console.log(`ok - ${label}`);
  } else {
    failed += 1;
    // For a wrong case the two expected parts are joined into one line, for example
    // `layers/imports: …core/ must not import`; the ellipsis shows that the second part may stand
    // anywhere in the message. A clean case has null here and prints `no message`.
    console.log(`not ok - ${label}\n  expected: ${expected ? expected.join(': …') : 'no message'}`);
    // What is listed here tells the failures apart. No line at all under a wrong case means that
    // nothing was reported for it; a line with the right rule but other words points to a changed
    // message; a `parser` line means the source or its path was not accepted, so the rule was not
    // put to the test.
    for (const line of found) console.log(`  found: ${line}`);
  }
}
// This line is reached only when every case could be linted. If `lintText` rejects, for instance
// because the configuration does not load or a rule throws, the top-level await ends the script
// with an error and a non-zero code, and no summary appears.
console.log(`lint rules: ${passed} proven, ${failed} not`);
// The count is reduced to 0 or 1 because an exit status holds only eight bits on POSIX systems:
// passing the number itself would turn 256 failures into 0, which reads as success.
process.exit(failed ? 1 : 0);

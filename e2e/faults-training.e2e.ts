// Fault table, training screens: every screen that loads data under each of the eight faults.
// A later screen adds one row.
import { after, before, describe, it } from 'node:test';
import { LENA } from '../dev-api/src/seed/activities';
import { SEED_PLAN_IDS as PLANS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { SEED_PROGRAM_IDS as PROGRAMS } from '../dev-api/src/seed/programs';
import { SEED_ROUTE_IDS as ROUTES } from '../dev-api/src/seed/routes';
import { FaultPhone, faultPhone, runScreenRow, ScreenRow } from './fault-table';
import { Harness, startHarness } from './harness';

const V1 = '/api/mobile/v1';
/** The current week of Lena's plan (its eighth phase), as the seed names it. */
const CURRENT_WEEK = seedTrainingPlans().plans.find((p) => p.identifier === PLANS.olympic)!.phases[7]!
  .identifier;

const ROWS: ScreenRow[] = [
  { name: 'plan list', url: '/training-plans', screen: 'page-training-plans', path: `${V1}/training-plans` },
  {
    name: 'public plans',
    url: '/discover/training-plans',
    screen: 'page-discover-training-plans',
    path: `${V1}/training-plans`,
  },
  {
    name: 'plan detail',
    url: `/training-plans/${PLANS.olympic}`,
    screen: 'page-training-plan-detail',
    path: `${V1}/training-plans/${PLANS.olympic}`,
  },
  {
    name: 'plan preview',
    url: `/training-plans/${PLANS.run10k}/preview`,
    screen: 'page-training-plan-preview',
    path: `${V1}/training-plans/${PLANS.run10k}/preview`,
  },
  {
    name: 'community plans',
    url: `/communities/${PLANS.community}/training-plans`,
    screen: 'page-community-training-plans',
    path: `${V1}/training-plans`,
    empty: 'page-community-training-plans p.ion-padding',
  },
  {
    name: 'public programs',
    url: '/discover/programs',
    screen: 'page-discover-programs',
    path: `${V1}/programs`,
  },
  { name: 'programs', url: '/programs', screen: 'page-program-list', path: `${V1}/users/${LENA}/programs` },
  {
    name: 'program detail',
    url: `/programs/${PROGRAMS.intervals}`,
    screen: 'page-program-detail',
    path: `${V1}/programs/${PROGRAMS.intervals}`,
  },
  {
    name: 'program preview',
    url: `/programs/${PROGRAMS.publicSweetSpot}/preview`,
    screen: 'page-program-preview',
    path: `${V1}/programs/${PROGRAMS.publicSweetSpot}/preview`,
  },
  {
    name: 'training zones',
    url: '/training-zones',
    screen: 'page-training-zone',
    path: `${V1}/users/${LENA}/training-zones*`,
    empty: 'page-training-zone .no-zones',
  },
  { name: 'quotas', url: '/quotas', screen: 'page-quota', path: '/api/mobile/v4/quotas' },
  { name: 'route list', url: '/routes', screen: 'page-route-list', path: '/api/mobile/v5/routes' },
  {
    name: 'route detail',
    url: `/routes/${ROUTES.isar}`,
    screen: 'page-route-detail',
    path: `/api/mobile/v5/routes/${ROUTES.isar}`,
  },
  { name: 'route picker', url: '/select/route', screen: 'page-route-select', path: '/api/mobile/v5/routes' },
  { name: 'tour import', url: '/komoot', screen: 'page-komoot', path: '/api/v1/komoot/tours' },
  {
    name: 'training phase',
    url: `/training-plans/${PLANS.olympic}/training-phases/${CURRENT_WEEK}`,
    screen: 'page-training-phase',
    path: `${V1}/training-plans/${PLANS.olympic}/training-phases/*`,
    empty: 'page-training-phase p.empty',
  },
  {
    name: 'day comments',
    url: `/training-days/${CURRENT_WEEK}-d1/comments`,
    screen: 'page-training-day-comments',
    path: `${V1}/training-days/${CURRENT_WEEK}-d1/comments`,
  },
];

let h: Harness;
let phone: FaultPhone;

describe('faults injected into every training screen', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(
      `${row.name}: each fault ends on its reason with a retry, never empty, never endless`,
      { skip: row.pending },
      () => runScreenRow(h, phone, row),
    );
  }
});

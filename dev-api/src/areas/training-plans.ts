/*
 * Answers the training plan requests: listing and reading plans, liking, adopting, editing and
 * deleting them, commenting on their days and phases, and exporting them as PDF. Handlers check
 * the request, resolve plans, phases and days through `book`, change the stored records in place
 * or replace their array, and answer with what the render methods of `book` build. Plans and their
 * comments live in this area's own slice, while an adoption also writes sessions into the
 * activities slice. Signed-in routes go through the local `api` wrapper, which resets the index of
 * `book` first; the cover images are registered on `site`.
 */
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { Handler, RequestContext, RouteOptions } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { SPORT } from '../seed/activities';
import {
  PERIOD_DESCRIPTIONS,
  PERIODS,
  seedTrainingPlans,
  WORKFLOW,
  type PlansSeed,
  type SeedPhase,
  type SeedPlan,
  type SeedPlanComment,
} from '../seed/training-plans';
import { ACTIVITIES_SLICE, type ActivitiesData } from './shared';
import type { Area } from './area';
import { notify } from './notification-records';
import { otherComments } from './comments';
import { UPLOADS_SLICE, type UploadsData } from './uploads';
import { CALENDAR_SLICE, type CalendarData } from './calendar';
import { HEALTH_SLICE, type HealthData } from './health';
import { coverSvg, iso, newId, plannedActivity, planRecords, ZONE } from './training-plan-records';
import { renderPlanPdf } from './training-plans-pdf';

const PLANS = '/api/mobile/v1/training-plans';
const TEXT_MAX = 2000;

/** The latest end an adoption may ask for: the last day of the year four years ahead. */
export function latestPlanEnd(now: DateTime = DateTime.now().setZone(ZONE)): DateTime {
  // The default `now` is evaluated on each call, so the limit moves on while the server runs. Any
  // moment in 2030 gives the last millisecond of 2034.
  return now.plus({ years: 4 }).endOf('year');
}

export const trainingPlansArea: Area = {
  name: 'training-plans',
  register({ dedoziz, site, store, users, sockets, publicBaseUrl }) {
    // Handlers keep the slice handle and call `get()` per request. Deleting replaces the arrays
    // inside the slice, so a reference to an old array would miss later changes.
    const data = store.define<PlansSeed>('training-plans', () => seedTrainingPlans());
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
    const calendar = store.lookup<CalendarData>(CALENDAR_SLICE);
    const health = store.lookup<HealthData>(HEALTH_SLICE);

    const book = planRecords({ data, activities, uploads, calendar, health, users, publicBaseUrl });

    // Wraps a handler so that `book.forgetIndex()` runs before it. A signed-in route added on
    // `dedoziz` directly, not through `api`, would skip this step.
    const fresh =
      (handler: Handler): Handler =>
      (req) => {
        book.forgetIndex();
        return handler(req);
      };
    const api = {
      get: (path: string, h: Handler, o?: RouteOptions) => dedoziz.get(path, fresh(h), o),
      post: (path: string, h: Handler, o?: RouteOptions) => dedoziz.post(path, fresh(h), o),
      patch: (path: string, h: Handler, o?: RouteOptions) => dedoziz.patch(path, fresh(h), o),
      delete: (path: string, h: Handler, o?: RouteOptions) => dedoziz.delete(path, fresh(h), o),
    };

    api.get(
      PLANS,
      (req) => {
        const q = req.query;
        // Text that is no number and negative values both end as 0.
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        // A limit of 0 is falsy and falls back to 20, as does text; -3 becomes 1 and 500 becomes
        // 100.
        const limit = Math.min(100, Math.max(1, Number(q.get('limit') ?? 20) || 20));
        const dir = q.get('orderDir') ?? q.get('orderSorting') ?? 'DESC';
        const me = req.user;
        // A `community` value alone is enough to enter the public listing. This branch returns
        // early, so the filters for own and athletes' plans further down don't apply to it.
        if (q.get('public') === 'true' || q.get('community')) {
          const community = q.get('community');
          let list = book.plans().filter((p) => p.publicEntry);
          if (community) list = list.filter((p) => p.publicEntry!.communities.includes(community));
          const ordered = book.orderPlans(list, q.get('orderBy'), dir);
          return ok({
            trainingPlans: ordered.slice(offset, offset + limit).map((p) => book.renderPublic(req, p, false)),
            totalCount: ordered.length,
          });
        }
        const athlete = q.get('dedoziz');
        let list: SeedPlan[];
        if (athlete) {
          // Checked before any plan is collected: without the coach relation the request ends
          // here, even if the athlete has no plans.
          if (!book.coachesAthlete(me, athlete))
            throw forbidden('Nur Coaches sehen die Pläne ihrer Athlet*innen');
          list = book.plans().filter((p) => p.owner === athlete);
        } else {
          // A user's own plans, plus those they made as a coach for others. Published plans are
          // left out of the second group but stay in the list of their owner.
          list = book
            .plans()
            .filter(
              (p) => p.owner === me.identifier || (p.createdByCoach === me.identifier && !p.publicEntry),
            );
        }
        // Filtering comes before ordering and slicing, so `totalCount` counts the active plans
        // across all pages.
        if (q.get('filter') === 'active') list = list.filter((p) => book.currentPhaseOf(p));
        const ordered = book.orderPlans(list, q.get('orderBy'), dir);
        const page = ordered.slice(offset, offset + limit);
        const answer: Json = {
          trainingPlans: page.map((p) => book.renderPlan(req, p, null)),
          totalCount: ordered.length,
        };
        if (q.get('returnCurrentPhase') === 'true') {
          // Searches only the returned page, in its order: the first plan with a running phase
          // wins, and `offset`, `limit` and the sorting can change which one that is.
          const active = page.find((p) => book.currentPhaseOf(p));
          const phase = active ? book.currentPhaseOf(active) : null;
          if (active && phase) {
            const now = DateTime.now().setZone(ZONE);
            // Luxon counts Monday as 1 to Sunday as 7, while day identifiers count from 0. On a
            // Wednesday, 3 becomes 2 and the day is `<phase>-d2`, the same form under which day
            // comments are stored.
            const weekday = now.weekday - 1;
            const current = book.renderPhase(req, active, phase, true);
            current['trainingPlan'] = book.renderPlan(req, active, null);
            answer['currentTrainingPhase'] = current;
            answer['currentTrainingDay'] = {
              identifier: `${phase.identifier}-d${weekday}`,
              date: now.toISODate(),
            };
            // Comments on today come first, then those on the whole phase. The added `type` lets
            // the client tell the two apart in the one list. Without a running phase the key is
            // absent.
            if (q.get('appendComments') === 'true') {
              answer['comments'] = [
                ...book.commentsOf('trainingDay', `${phase.identifier}-d${weekday}`).map((c) => ({
                  ...book.renderComment(c, me),
                  type: 'training_day_comment',
                })),
                ...book.commentsOf('trainingPhase', phase.identifier).map((c) => ({
                  ...book.renderComment(c, me),
                  type: 'training_phase_comment',
                })),
              ];
            }
          }
        }
        return ok(answer);
      },
      { auth: true },
    );

    api.get(
      `${PLANS}/:id`,
      (req) => {
        const plan = book.find(req, req.params['id']);
        const q = req.query;
        // The window handed to `renderPlan`. Its defaults differ from the plan list: 100 entries
        // in ascending order, where the list takes 20 in descending order.
        const page = {
          offset: Math.max(0, Number(q.get('offset') ?? 0) || 0),
          limit: Math.min(100, Math.max(1, Number(q.get('limit') ?? 100) || 100)),
          dir: (q.get('orderDir') ?? 'ASC').toUpperCase(),
        };
        // Taken from the plan itself, so the running phase is in the answer whatever window was
        // asked for. The key is left out when no phase is running.
        const phase = book.currentPhaseOf(plan);
        const answer: Json = { trainingPlan: book.renderPlan(req, plan, page) };
        if (phase) answer['currentTrainingPhase'] = book.renderPhase(req, plan, phase, true);
        return ok(answer);
      },
      { auth: true },
    );

    api.get(
      `${PLANS}/:id/preview`,
      (req) => {
        const plan = book.find(req, req.params['id']);
        if (!plan.publicEntry) throw notFound('Dieser Trainingsplan hat keine Vorschau');
        return ok({ trainingPlan: book.renderPublic(req, plan, true) });
      },
      { auth: true },
    );

    api.get(
      `${PLANS}/:id/training-phases/:phaseId`,
      (req) => {
        const plan = book.find(req, req.params['id']);
        // Searched within this plan only, so a phase identifier of another plan gives a 404.
        const phase = plan.phases.find((p) => p.identifier === req.params['phaseId']);
        if (!phase) throw notFound('Trainingsphase nicht gefunden');
        const json = book.renderPhase(req, plan, phase, true);
        json['trainingPlan'] = book.renderPlan(req, plan, null);
        return ok({ trainingPhase: json });
      },
      { auth: true },
    );

    api.get(
      `${PLANS}/:id/workflow`,
      (req) => {
        // The result is not needed; the call makes the request fail for a plan that `find` does
        // not hand out. The workflow itself is the same for each plan.
        book.find(req, req.params['id']);
        return ok({
          workflow: {
            identifier: WORKFLOW.identifier,
            name: WORKFLOW.name,
            description: 'Pläne gehen nach der Prüfung durch den Coach an die Athlet*innen.',
            draft: false,
            default: true,
            system: false,
            usageCount: book.plans().length,
            statuses: WORKFLOW.statuses.map((s) => book.statusJson(s.identifier)),
          },
        });
      },
      { auth: true },
    );

    api.post(
      `${PLANS}/:id/like/:userId`,
      (req) => {
        const plan = book.find(req, req.params['id']);
        if (req.params['userId'] !== req.user.identifier) throw forbidden('Likes nur für dich selbst');
        const me = req.user.identifier;
        // A toggle: the first call adds the user, the next one removes them. Since the entry is
        // checked first, a user is in the list at most once.
        plan.likes = plan.likes.includes(me) ? plan.likes.filter((l) => l !== me) : [...plan.likes, me];
        return ok({ reaction: book.reactionOf(plan, req.user) });
      },
      { auth: true },
    );

    api.post(
      `${PLANS}/:id/assign/:userId`,
      (req) => {
        // Adoption makes a personal copy of a published plan. All checks run before the first
        // write, so a refused request leaves no plan or activity behind. The optional chaining
        // also refuses plans without a public entry.
        const source = book.find(req, req.params['id']);
        if (!source.publicEntry?.usableAsTemplate)
          throw badRequest('Dieser Plan kann nicht übernommen werden');
        if (req.params['userId'] !== req.user.identifier)
          throw forbidden('Pläne lassen sich nur für dich selbst übernehmen');
        const body = objectBody(req.body);
        // A missing value becomes an empty string, which parses as invalid and is refused below.
        const start = DateTime.fromISO(String(body['start'] ?? ''), { setZone: true });
        const end = DateTime.fromISO(String(body['end'] ?? ''), { setZone: true });
        if (!start.isValid || !end.isValid) throw badRequest('start und end müssen Datumsangaben sein');
        // The day is decided in `ZONE`, not in the offset that was sent: for a zone ahead of UTC,
        // a start late on Sunday in UTC can already count as Monday.
        const first = start.setZone(ZONE).startOf('day');
        if (first.weekday !== 1) throw badRequest('Der Plan muss an einem Montag beginnen');
        if (source.durationUnit === 'weeks' && end.setZone(ZONE).weekday !== 7)
          throw badRequest('Der Plan muss an einem Sonntag enden');
        if (end <= start) throw badRequest('Das Ende muss nach dem Start liegen');
        if (end > latestPlanEnd())
          throw badRequest('Das Ende darf höchstens vier Jahre in der Zukunft liegen');
        // A blank or non-text title falls back to the source's; a longer one is cut to 200
        // characters here, whereas the patch route refuses it.
        const title =
          typeof body['title'] === 'string' && body['title'].trim()
            ? body['title'].trim().slice(0, 200)
            : source.title;
        // From Monday 00:00 to the end of the fourth Sunday is just under 4 weeks and rounds up to
        // 4. Subtracting 0.001, about ten minutes, keeps a tiny excess over whole weeks from
        // adding a phase. An end in the middle of a week still counts that week in full.
        const weeks = Math.ceil(end.setZone(ZONE).endOf('day').diff(first, 'weeks').weeks - 0.001);
        const entry = source.publicEntry;
        const identifier = newId('d4a1b2c3');
        // One phase of seven days per week, numbered from 1 in title, sorting and `periodOf`, but
        // offset from 0 for the start date. The phases therefore join without gaps.
        const phases: SeedPhase[] = Array.from({ length: weeks }, (_, i) => {
          const period = entry.periodOf(i + 1, weeks);
          // Each fourth week and each taper week is a relief week. In a plan of nine weeks these
          // are weeks 4 and 8, plus those `periodOf` calls taper. The resulting `type` later sets
          // the scale of the sessions.
          const relief = (i + 1) % 4 === 0 || period === 'taper';
          return {
            identifier: newId('c5e2f3a7'),
            title: `Woche ${i + 1} – ${PERIODS[period].title}${relief ? ' (Entlastung)' : ''}`,
            sorting: i + 1,
            type: relief ? 'relief' : 'load',
            period,
            start: first.plus({ weeks: i }).toISODate()!,
            durationInDays: 7,
            description: PERIOD_DESCRIPTIONS[period],
            visibility: 1,
            activityEditingAllowed: true,
          };
        });
        // The spread must come first so that the fields below replace the source's owner, dates,
        // phases and likes. Fields not named here are taken over, with nested objects shared by
        // reference. With `publicEntry` null, the copy stays out of the public listing and can't
        // be adopted in turn; `adoptedFrom` keeps the link to the source.
        const plan: SeedPlan = {
          ...source,
          identifier,
          owner: req.user.identifier,
          createdByCoach: null,
          title,
          start: iso(first),
          end: iso(end.setZone(ZONE).endOf('day')),
          timeCreated: iso(DateTime.now().setZone(ZONE)),
          visibility: 1,
          deletable: true,
          template: false,
          outline: false,
          duration: weeks,
          phases,
          likes: [],
          adoptedFrom: source.identifier,
          publicEntry: null,
        };
        book.plans().push(plan);
        // The planned sessions go into the athlete's activities, so lists, calendar and dashboard see them.
        const byId = activities.get().byId;
        phases.forEach((phase, w) => {
          // Relief weeks run at 0.7. Load weeks grow by 0.02 per week from the start: week 1 gives
          // 1, week 6 gives 1.1, and from week 11 on it stays at 1.2.
          const scale = phase.type === 'relief' ? 0.7 : 1 + Math.min(w, 10) * 0.02;
          // `s.weekday` is added as days to a Monday, so 0 means Monday. For the third week (`w` =
          // 2) and weekday 3, the session falls 17 days after the start, on a Thursday.
          for (const s of entry.week) {
            const a = plannedActivity(
              req.user.identifier,
              s,
              first.plus({ weeks: w, days: s.weekday }),
              scale,
            );
            byId.set(a.identifier, a);
          }
        });
        return ok({ trainingPlan: book.renderPlan(req, plan, { offset: 0, limit: 10, dir: 'ASC' }) });
      },
      { auth: true },
    );

    api.delete(
      `${PLANS}/:id`,
      (req) => {
        const plan = book.find(req, req.params['id']);
        // Both conditions must hold: the right to change the plan and the plan's own `deletable`
        // flag. Adopted copies are created with that flag set.
        if (!book.canChange(plan, req.user) || !plan.deletable)
          throw forbidden('Dieser Trainingsplan kann nicht gelöscht werden');
        // Compares object identity, which works because `find` hands out the stored record. The
        // array is replaced, not changed in place.
        data.get().plans = book.plans().filter((p) => p !== plan);
        return ok({ trainingPlan: { identifier: plan.identifier, __identity: plan.identifier } });
      },
      { auth: true },
    );

    api.patch(
      PLANS,
      (req) => {
        const changes = objectBody(req.body)['trainingPlan'];
        if (!isObject(changes) || typeof changes['__identity'] !== 'string')
          throw badRequest('trainingPlan.__identity is required');
        const plan = book.find(req, changes['__identity']);
        if (!book.canChange(plan, req.user)) throw forbidden('Keine Schreibrechte für diesen Trainingsplan');
        // Only keys present in the body are applied, so leaving one out keeps its value. Numeric
        // text such as `"3"` is accepted too; `syncVisibility` also copies the value to the plan's
        // phases.
        if ('visibility' in changes) {
          const v = Number(changes['visibility']);
          if (![1, 3, 5].includes(v)) throw badRequest('visibility must be 1, 3 or 5');
          plan.visibility = v;
          if (req.query.get('syncVisibility') === 'true') for (const p of plan.phases) p.visibility = v;
        }
        if ('title' in changes) {
          // Trimmed before measuring, so a title of blanks counts as empty. Anything that is not
          // text ends as an empty string and gets the same refusal.
          const title = typeof changes['title'] === 'string' ? changes['title'].trim() : '';
          if (!title || title.length > 200) throw badRequest('title must have 1 to 200 characters');
          plan.title = title;
        }
        const status = changes['workflowStatus'];
        // A status counts only as an object with an `__identity`; a bare string or null is ignored
        // and leaves the status alone. An object naming no known status is refused.
        if (isObject(status)) {
          const known = WORKFLOW.statuses.find((s) => s.identifier === status['__identity']);
          if (!known) throw badRequest('Unknown workflow status');
          plan.workflowStatus = known.identifier;
        }
        return ok({ trainingPlan: book.renderPlan(req, plan, null) });
      },
      { auth: true },
    );

    // Builds the reading handler for one kind of object. The find calls are there to fail for a
    // day or phase the request can't get; their results are dropped, and the comments are then
    // looked up by the raw identifier.
    const readComments = (type: SeedPlanComment['objectType']) => (req: RequestContext) => {
      if (type === 'trainingDay') book.findDay(req, req.params['id']);
      else book.findPhase(req, req.params['id']);
      const list = book.commentsOf(type, req.params['id']!).map((c) => book.renderComment(c, req.user));
      return ok({ comments: list, totalCount: list.length });
    };
    api.get('/api/mobile/v1/training-days/:id/comments', readComments('trainingDay'), { auth: true });
    api.get('/api/mobile/v1/training-phases/:id/comments', readComments('trainingPhase'), { auth: true });

    api.post(
      '/api/mobile/v1/comments',
      (req) => {
        const comment = objectBody(req.body)['comment'];
        if (!isObject(comment)) throw badRequest('comment is required');
        // a text of blanks is a text; only a missing or empty one is refused
        const text = typeof comment['text'] === 'string' ? comment['text'] : '';
        if (!text) throw badRequest('text is required');
        // Counts UTF-16 units: 2000 pass and 2001 are refused. This and the check for empty text
        // also hold for comments handed on to the comments area.
        if (text.length > TEXT_MAX) throw badRequest(`text must have at most ${TEXT_MAX} characters`);
        const dayRef = comment['trainingDay'];
        const phaseRef = comment['trainingPhase'];
        let stored: SeedPlanComment;
        // The author is the signed-in user, whatever the body names.
        const base = {
          identifier: newId('b6f3a4b5'),
          text,
          author: req.user.identifier,
          creationDate: iso(DateTime.now().setZone(ZONE)),
        };
        // A day reference wins when the body names both a day and a phase.
        if (isObject(dayRef)) {
          const found = book.findDay(req, String(dayRef['__identity'] ?? ''));
          // `objectId` is built from the day that was found, giving the form the plan list looks
          // up, such as `<phase>-d2`. `phaseId` is kept beside it, so that a later delete can
          // resolve the phase without taking the day identifier apart.
          stored = {
            ...base,
            objectType: 'trainingDay',
            objectId: `${found.phase.identifier}-d${found.weekday}`,
            phaseId: found.phase.identifier,
          };
          // Plans without an owner have nobody to notify. The phase branch below stores its
          // comment without a notification.
          if (found.plan.owner)
            notify(
              { store, users, sockets },
              {
                kind: 'trainingDayComment',
                to: found.plan.owner,
                from: req.user.identifier,
                id: `plan=${found.plan.identifier}&trainingDay=${stored.objectId}`,
                text,
              },
            );
        } else if (isObject(phaseRef)) {
          const found = book.findPhase(req, String(phaseRef['__identity'] ?? ''));
          stored = {
            ...base,
            objectType: 'trainingPhase',
            objectId: found.phase.identifier,
            phaseId: found.phase.identifier,
          };
        } else {
          // comments on other objects (activities) belong to the comments area
          return otherComments(store).create(req, comment);
        }
        // Reached only by the day and phase branches, which have both set `stored`; the third
        // branch has returned already.
        data.get().comments.push(stored);
        return ok({ comment: book.renderComment(stored, req.user) }, { status: 201 });
      },
      { auth: true },
    );

    api.delete(
      '/api/mobile/v1/comments/:id',
      (req) => {
        const c = data.get().comments.find((x) => x.identifier === req.params['id']);
        // Comments not found in this slice are handed on, so this one address serves both areas.
        if (!c) return otherComments(store).remove(req);
        // Called for its failure only. It runs before the author check, so a user who can't get
        // the phase is turned away here, even for a comment of their own.
        book.findPhase(req, c.phaseId);
        if (c.author !== req.user.identifier) throw forbidden('Nur eigene Kommentare lassen sich löschen');
        data.get().comments = data.get().comments.filter((x) => x !== c);
        // The record has left the array, but `c` still holds it for the answer.
        return ok({ comment: book.renderComment(c, req.user) });
      },
      { auth: true },
    );

    // The PDF is fetched with the sign-in, so private book.plans stay private.
    api.get(
      '/export/v2/pdf/:mode',
      (req) => {
        const mode = req.params['mode'];
        if (mode !== 'inline' && mode !== 'download') throw notFound();
        const q = req.query;
        if (q.get('objectClass') !== 'training_plan') throw badRequest('objectClass must be training_plan');
        const layout = q.get('layout') ?? 'table';
        if (layout !== 'table' && layout !== 'preview') throw badRequest('layout must be table or preview');
        const plan = book.find(req, q.get('objectIdentifier') ?? undefined);
        if (layout === 'preview' && !plan.publicEntry)
          throw notFound('Dieser Trainingsplan hat keine Vorschau');
        let phases = plan.phases;
        // Narrows the export to one phase. An unknown identifier gives a 404 in either layout,
        // though only the table prints the phases.
        if (q.get('subObjectId')) {
          if (q.get('subObjectType') !== 'training_phase')
            throw badRequest('subObjectType must be training_phase');
          phases = phases.filter((p) => p.identifier === q.get('subObjectId'));
          if (!phases.length) throw notFound('Trainingsphase nicht gefunden');
        }
        const lines: string[] = [];
        if (layout === 'preview' && plan.publicEntry) {
          lines.push(`${plan.duration} Wochen, ${plan.publicEntry.week.length} Einheiten pro Woche`);
          // The bullet is one of the characters the PDF encoder maps, so it is not replaced by a
          // question mark.
          for (const s of plan.publicEntry.week) lines.push(`• ${s.title} (${s.minutes} min)`);
        } else {
          for (const p of phases) {
            lines.push(`${p.title}   ${book.formattedRange(p)}`);
            // Walks the days from the phase start, 0 to 6 for a seven-day phase, so sessions are
            // listed in date order under the heading of their phase. Rest days are left out.
            for (let d = 0; d < p.durationInDays; d++)
              for (const a of book.activitiesOn(plan.owner, book.phaseStart(p).plus({ days: d })))
                if (a.sportType !== SPORT.REST)
                  lines.push(
                    `    ${DateTime.fromISO(a.start, { zone: ZONE }).setLocale('de').toFormat('ccc dd.MM.')}  ${a.title}`,
                  );
          }
        }
        const pdf = renderPlanPdf(plan.title, lines);
        // Each run of other characters becomes one underscore, so no quote or line break gets into
        // the header: `Plan für 10 km` gives `Plan_f_r_10_km`.
        const name = plan.title.replace(/[^A-Za-z0-9._-]+/g, '_');
        return bytes(pdf, 'application/pdf', {
          'Content-Disposition': `${mode === 'inline' ? 'inline' : 'attachment'}; filename="${name}.pdf"`,
          'Cache-Control': 'private, no-store',
        });
      },
      { auth: true, query: { objectClass: 'training_plan' } },
    );

    // Covers and the publisher's logo, drawn here: image tags send no token, and these show nothing private.
    site.get('/api/mobile/v1/training-plan-covers/:file', (req) => {
      // Only lower-case letters and digits before `.svg` match. Other names, and those `coverSvg`
      // has no picture for, end in the same 404.
      const match = /^([a-z0-9]+)\.svg$/.exec(req.params['file'] ?? '');
      const svg = match ? coverSvg(match[1]!) : null;
      if (!svg) throw notFound('Bild nicht gefunden');
      return bytes(Buffer.from(svg, 'utf8'), 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400' });
    });
  },
};

/*
 * Checks how ReactionService likes a program when the sender registered by provideProgramLikes()
 * works on a fake program service. Each test calls likeObject, which picks the sender and toggles
 * the record, and then looks at the arguments likeProgram got and at the returned or restored
 * reaction. The fakes are built anew before each test, so spies and recorded toasts don't carry
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { ProgramService, provideProgramLikes } from '../../../training/programs';
import { FakeProgramService } from '../../../training/programs/testing';
import { LIKE_FAILED_MESSAGE, ReactionService } from './reaction.service';

describe('ReactionService, programs', () => {
  let programs: FakeProgramService;
  let alerts: FakeAlertService;
  let service: ReactionService;

  beforeEach(() => {
    programs = new FakeProgramService();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ProgramService, useValue: programs },
        { provide: AlertService, useValue: alerts },
        provideProgramLikes(),
      ],
    });
    service = TestBed.inject(ReactionService);
  });

  it('sends a program’s like with its identifier alone, known by kind or by its fields', async () => {
    const like = vi.spyOn(programs, 'likeProgram').mockReturnValue(of({ hasLiked: true, likeCount: 8 }));
    const record = { identifier: 'p1', reaction: { hasLiked: false, likeCount: 7 } };
    const reaction = await service.likeObject(record, { identifier: 'u1' }, null, null, null, 'program');
    expect(like).toHaveBeenCalledWith({ identifier: 'p1' }, { identifier: 'u1' });
    expect([reaction.hasLiked, reaction.likeCount]).toEqual([true, 8]);

    // No kind is passed, so the sender is found by its matches() check on the record; isV2 and
    // steps are left out of what is sent.
    await service.likeObject({ identifier: 'p2', isV2: true, steps: [] }, { identifier: 'u1' });
    expect(like).toHaveBeenLastCalledWith({ identifier: 'p2' }, { identifier: 'u1' });
  });

  it('restores the reaction, shows a toast and rejects when the like fails', async () => {
    vi.spyOn(programs, 'likeProgram').mockReturnValue(throwError(() => ({ status: 500 })));
    const before = { hasLiked: true, likeCount: 3 };
    const record = { identifier: 'p1', reaction: before };
    await expect(
      service.likeObject(record, { identifier: 'u1' }, null, null, null, 'program'),
    ).rejects.toEqual({
      status: 500,
    });
    // toBe compares the reference: likeObject puts the very same object back, not an equal copy.
    expect(record.reaction).toBe(before);
    // The error has no error.message, so the like's own text is chosen.
    expect(alerts.of('toast').map((t) => t.message)).toEqual([LIKE_FAILED_MESSAGE]);
  });
});

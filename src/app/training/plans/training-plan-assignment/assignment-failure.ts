import type { AlertService } from '../../../core/alert/alert.service';
import { statusOf } from '../../../core/utils/errors';

/** The failure of an adoption: the back end's reason for a refusal, else the page's own sentence. */
export function showAssignmentFailure(
  alerts: AlertService,
  t: (key: string) => string,
  error: unknown,
): void {
  const status = statusOf(error) ?? 0;
  if (status >= 400 && status < 500) alerts.showErrorToastByException(error);
  else void alerts.showErrorToast(t('TRAINING_PLANS.ASSIGNMENTS.CREATE.FAILED'));
}

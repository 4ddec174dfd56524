import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DocumentProvider } from '../../core/upload/document.provider';
import { TrainingPlanService } from './services/training-plan.service';

/** Fetches a plan's PDF with the sign-in and shows it; the export address alone opens nothing private. */
export async function openPlanPdf(
  plans: TrainingPlanService,
  documents: DocumentProvider,
  alerts: AlertService,
  url: string | null,
  title: string | undefined,
): Promise<void> {
  if (!url) return;
  const loading = await alerts.showLoading();
  try {
    const blob = await firstValueFrom(plans.getPdf(url));
    await loading.dismiss();
    await documents.openPdfStream(blob, (title || 'Trainingsplan').replace(/[^\p{L}\p{N}._ -]+/gu, '_'));
  } catch (error) {
    await loading.dismiss();
    alerts.showErrorToastByException(error);
  }
}

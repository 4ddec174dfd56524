import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';

/** The "more" sheet of a player's or a winner's page: open the person's profile, or cancel. */
export async function presentProfileSheet(
  sheets: ActionSheetController,
  translate: TranslateService,
  openProfile: () => void,
): Promise<void> {
  const t = (key: string) => translate.instant(key) as string;
  const sheet = await sheets.create({
    cssClass: ThemeProvider.hasThemeActivated(THEME.DARK) ? THEME.DARK : THEME.LIGHT,
    buttons: [
      { text: t('CHALLENGES.OPEN_USER_PROFILE'), handler: () => openProfile() },
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    ],
  });
  await sheet.present();
}

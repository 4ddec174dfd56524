import { NavigationService } from '../../../core/pages/navigation.service';

/** Closes the modal that holds the element; a screen opened from an address goes back to the tab page. */
export async function closeActivityScreen(
  element: HTMLElement,
  navigation: NavigationService,
): Promise<void> {
  const modal = element.closest('ion-modal');
  if (modal) {
    await modal.dismiss().catch(() => undefined);
    return;
  }
  await navigation.setRoot('TabsPage');
}

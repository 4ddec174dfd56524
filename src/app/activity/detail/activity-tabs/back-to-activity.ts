/**
 * A tab of the activity screen opened at its own address stands outside the screen's stack: its way back
 * to the activity. Inside the screen (an `ion-nav` holds the tab) there is none.
 */
export function backToActivity(host: HTMLElement, id: string | null | undefined): string | null {
  return id && !host.closest('ion-nav') ? `/activities/${encodeURIComponent(id)}/overview` : null;
}

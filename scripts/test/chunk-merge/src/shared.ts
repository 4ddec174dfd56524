export function shared(who: string): void {
  document.title = `${who} ${document.title.length}`;
}

/*
 * Renders the heading component with different inputs and compares the tag, the text and the
 * presence of the badge.
 */
import { TestBed } from '@angular/core/testing';
import { provideAllFakeDevices } from '../../../../core/platform/testing';
import { TeamNameComponent } from './team-name.component';

function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
  const fixture = TestBed.createComponent(TeamNameComponent);
  // Inputs are set before the first change detection. Those a case leaves out keep their defaults,
  // which is how the first case gets its H2.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TeamNameComponent', () => {
  // Each row holds a label, the inputs, the expected 'TAG:text' and whether a badge is expected.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the name as a second-level heading by default', { name: 'TriTeam Isar' }, 'H2:TriTeam Isar', false],
    [
      'a verified team with its badge',
      { name: 'TriTeam Isar', size: 'h3', verified: true },
      'H3:TriTeam Isar',
      true,
    ],
    ['no name: an empty heading, the badge kept', { size: 'h4', verified: true }, 'H4:', true],
    ['an unknown level: nothing at all', { name: 'TriTeam Isar', size: 'h5', verified: true }, '', false],
  ])('%s', (_label, inputs, heading, badge) => {
    const el = render(inputs);
    const shown = el.querySelector('h1, h2, h3, h4');
    // Trimmed because the template puts whitespace around the name.
    expect(shown ? `${shown.tagName}:${shown.textContent?.trim()}` : '').toBe(heading);
    // The unknown level expects no badge although `verified` is true, because the badge is drawn
    // inside the heading.
    expect(el.querySelector('verified-badge') !== null).toBe(badge);
  });
});

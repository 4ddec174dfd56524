/*
 * Checks the emoji pipe through a host component and its replacement function directly. The first
 * suite relies on the module-level table still being null when it starts, then follows one pipe
 * from unreplaced text to the loaded table. The second passes its own small table, so it does not
 * depend on that load.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmojiPipe, replaceEmojiShortNames } from './emoji.pipe';
import { loadedEmojiShortNames, loadEmojiShortNames } from './emoji-source';

@Component({
  template: `<p [innerHTML]="text() | emoji"></p>`,
  imports: [EmojiPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly text = signal('');
}

describe('EmojiPipe before the emoji table has arrived', () => {
  it('loads the table only for a short name and then shows the emoji', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('p')?.innerHTML;

    fixture.componentInstance.text.set('Hallo <b>');
    fixture.detectChanges();
    // The wait gives a wrongly started load time to finish; text without a short name must leave
    // the table null.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadedEmojiShortNames()).toBeNull();
    expect(shown()).toBe('Hallo &lt;b&gt;');

    fixture.componentInstance.text.set('<b>:sauropod:</b> :no_such_emoji:');
    fixture.detectChanges();
    expect(shown()).toBe('&lt;b&gt;:sauropod:&lt;/b&gt; :no_such_emoji:');

    // This returns the promise the pipe's own request already created, so the table is set and the
    // view marked for check before the next detection.
    await loadEmojiShortNames();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toBe('&lt;b&gt;\u{1F995}&lt;/b&gt; :no_such_emoji:');
  });
});

describe('emoji short names in markup', () => {
  const table = new Map([['wink', '\u{1F609}']]);
  it.each([
    ['text is escaped', 'text', '<b>gut</b> :wink:', '&lt;b&gt;gut&lt;/b&gt; \u{1F609}'],
    ['markup keeps its tags for the sanitiser', 'html', '<b>gut</b> :wink:', '<b>gut</b> \u{1F609}'],
  ] as const)('%s', (_label, source, text, expected) => {
    expect(replaceEmojiShortNames(text, table, source)).toBe(expected);
  });
});

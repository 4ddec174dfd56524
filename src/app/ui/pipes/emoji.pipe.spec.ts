import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmojiPipe } from './emoji.pipe';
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadedEmojiShortNames()).toBeNull();
    expect(shown()).toBe('Hallo &lt;b&gt;');

    fixture.componentInstance.text.set('<b>:sauropod:</b> :no_such_emoji:');
    fixture.detectChanges();
    expect(shown()).toBe('&lt;b&gt;:sauropod:&lt;/b&gt; :no_such_emoji:');

    await loadEmojiShortNames();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toBe('&lt;b&gt;\u{1F995}&lt;/b&gt; :no_such_emoji:');
  });
});

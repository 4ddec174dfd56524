import { TestBed } from '@angular/core/testing';
import { loadEmojiShortNames } from '../../../ui/pipes';
import { ActivityCardComponent } from './activity-card.component';

describe('ActivityCardComponent', () => {
  it('shows a post text with the markup and emoji of comments, and no markup of its own', async () => {
    await loadEmojiShortNames();
    const fixture = TestBed.createComponent(ActivityCardComponent);
    fixture.componentRef.setInput('item', {
      identifier: 'a1',
      title: 'Lauf',
      text: '*Stark* gelaufen :wink: <img src=x onerror=alert(1)>',
    });
    fixture.componentRef.setInput('withText', true);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.text')!;
    expect(text.querySelector('b, strong')?.textContent).toBe('Stark');
    expect(text.textContent).toContain('\u{1F609}');
    expect(text.textContent).not.toContain('*');
    expect(text.querySelector('img')).toBeNull();
  });
});

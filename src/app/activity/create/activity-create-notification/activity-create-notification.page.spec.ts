/*
 * Checks which keys stay marked when a fresh reminder list goes through markReminder without a
 * choice, with a known key and with an unknown one.
 */
import { reminderOptions } from '../constants';
import { markReminder } from './activity-create-notification.page';

describe('reminder marks', () => {
  it.each([
    ['no option given', undefined, ['none']],
    ['15 minutes before', { key: '15minBefore' }, ['15minBefore']],
    ['an unknown key', { key: '3weeks' }, []],
  ])('%s', (_label, chosen, marked) => {
    const list = markReminder(reminderOptions(), chosen as never);
    expect(list.filter((o) => o.selected).map((o) => o.key)).toEqual(marked);
  });
});

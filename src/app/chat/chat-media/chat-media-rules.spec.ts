/*
 * Checks which address gridSizesOf gives each picture and which pictures it drops.
 */
import { gridSizesOf } from './chat-media-rules';

describe('chat media', () => {
  it('opens each picture at its original, else its large size, and leaves out one without either', () => {
    // The third picture drops out despite its large size: an original that is present is chosen
    // even without an address.
    const entries = gridSizesOf([
      { sizes: { original: { url: 'https://img.example/o.jpg' }, sm: { url: 'https://img.example/s.jpg' } } },
      { sizes: { lg: { url: 'https://img.example/l.jpg' } } },
      { sizes: { original: {}, lg: { url: 'https://img.example/x.jpg' } } },
      { title: 'no sizes' },
    ]);
    expect(entries.map((e) => e['publicUrl'])).toEqual([
      'https://img.example/o.jpg',
      'https://img.example/l.jpg',
    ]);
  });
});

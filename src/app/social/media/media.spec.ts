import { playableType, videoKind, vimeoId, youtubeId } from './video-player/video-player.component';

describe('video player addresses', () => {
  it.each([
    ['watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short address', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id with markup', 'https://youtu.be/abc"><script>', null],
    ['another host', 'https://evil.test/watch?v=dQw4w9WgXcQ', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('YouTube id of a %s', (_label, url, id) => {
    expect(youtubeId(url)).toBe(id);
  });

  it('reads Vimeo ids, player kinds and playable types', () => {
    expect([vimeoId('https://vimeo.com/76979871'), vimeoId('https://vimeo.test/76979871')]).toEqual([
      '76979871',
      null,
    ]);
    expect(['video/youtube', 'vimeo', 'mp4', undefined].map(videoKind)).toEqual([
      'youtube',
      'vimeo',
      'file',
      'file',
    ]);
    expect(['quicktime', 'video/webm', 'application/octet-stream'].map(playableType)).toEqual([
      'video/mp4',
      'video/webm',
      'video/mp4',
    ]);
  });
});

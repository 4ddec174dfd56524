import {
  ArticleWriter,
  CommunityRequest,
  EventTeaser,
  PollOption,
  ShareLink,
  TrainingZoneModelGroup,
} from '.';

describe('small models', () => {
  it('stay empty without a JSON object', () => {
    for (const Model of [ArticleWriter, CommunityRequest, EventTeaser, ShareLink, TrainingZoneModelGroup]) {
      expect(Object.keys(new Model())).toEqual([]);
    }
  });

  it('copy known fields and ignore unknown keys', () => {
    const link = new ShareLink({ identifier: 's1', publicUrl: 'https://x.example/p', unknown: 1 });
    expect(link).toEqual(
      Object.assign(new ShareLink(), { identifier: 's1', publicUrl: 'https://x.example/p' }),
    );
  });

  it('gives a poll option a null image and an empty label by default', () => {
    expect(new PollOption()).toMatchObject({ image: null, label: '' });
    expect(new PollOption({ label: 'Ja' })).toMatchObject({ image: null, label: 'Ja' });
  });

  it('reads the request flags from closed, pending and canceled', () => {
    const request = new CommunityRequest({ identifier: 'r1', closed: false, pending: true, canceled: false });
    expect(request).toMatchObject({ identifier: 'r1', isClosed: false, isPending: true, isCanceled: false });
  });

  it.each([
    ['Schwelle Leistung', 'FTP'],
    ['Schwelle Herzfrequenz', 'Schwelle Herzfrequenz'],
    ['schwelle leistung', 'schwelle leistung'],
  ])('names a training-zone group %j as %j', (name, shown) => {
    expect(new TrainingZoneModelGroup({ name }).name).toBe(shown);
  });

  it('takes the writer gravatar from the md avatar only when none is set', () => {
    const avatarAssets = { md: { url: 'https://cdn.example/md.jpg' } };
    expect(new ArticleWriter({ avatarAssets }).gravatar).toBe('https://cdn.example/md.jpg');
    expect(new ArticleWriter({ avatarAssets, gravatar: 'https://g.example/a' }).gravatar).toBe(
      'https://g.example/a',
    );
    expect(new ArticleWriter({ avatarAssets: {} }).gravatar).toBeUndefined();
  });
});

/*
 * Checks converters of the small models through the folder's index, so a missing re-export would
 * fail here too. The cases cover empty input, unknown keys, defaults, renamed flags and the two
 * derived values: the training-zone group name and the writer's gravatar.
 */
import {
  fromApiArticleWriter,
  fromApiCommunityRequest,
  fromApiEventTeaser,
  fromApiPollOption,
  fromApiShareLink,
  fromApiTrainingZoneModelGroup,
} from '.';

describe('small models', () => {
  // fromApiPollOption is not in this loop because it returns image and label even without input.
  it('stay empty without a JSON object', () => {
    for (const fromApi of [
      fromApiArticleWriter,
      fromApiCommunityRequest,
      fromApiEventTeaser,
      fromApiShareLink,
      fromApiTrainingZoneModelGroup,
    ]) {
      expect(Object.keys(fromApi())).toEqual([]);
    }
  });

  it('copy known fields and ignore unknown keys', () => {
    const link = fromApiShareLink({ identifier: 's1', publicUrl: 'https://x.example/p', unknown: 1 });
    // toStrictEqual also rejects keys that are present but undefined, so the absent fields must
    // really be absent.
    expect(link).toStrictEqual({ identifier: 's1', publicUrl: 'https://x.example/p' });
  });

  it('gives a poll option a null image and an empty label by default', () => {
    expect(fromApiPollOption()).toMatchObject({ image: null, label: '' });
    expect(fromApiPollOption({ label: 'Ja' })).toMatchObject({ image: null, label: 'Ja' });
  });

  it('reads the request flags from closed, pending and canceled', () => {
    const request = fromApiCommunityRequest({
      identifier: 'r1',
      closed: false,
      pending: true,
      canceled: false,
    });
    expect(request).toMatchObject({ identifier: 'r1', isClosed: false, isPending: true, isCanceled: false });
  });

  // Only the exact text is replaced; a different threshold or lower-case spelling passes through
  // unchanged.
  it.each([
    ['Schwelle Leistung', 'FTP'],
    ['Schwelle Herzfrequenz', 'Schwelle Herzfrequenz'],
    ['schwelle leistung', 'schwelle leistung'],
  ])('names a training-zone group %j as %j', (name, shown) => {
    expect(fromApiTrainingZoneModelGroup({ name }).name).toBe(shown);
  });

  it('takes the writer gravatar from the md avatar only when none is set', () => {
    const avatarAssets = { md: { url: 'https://cdn.example/md.jpg' } };
    expect(fromApiArticleWriter({ avatarAssets }).gravatar).toBe('https://cdn.example/md.jpg');
    expect(fromApiArticleWriter({ avatarAssets, gravatar: 'https://g.example/a' }).gravatar).toBe(
      'https://g.example/a',
    );
    // An avatar without an 'md' entry must neither throw nor invent a gravatar.
    expect(fromApiArticleWriter({ avatarAssets: {} }).gravatar).toBeUndefined();
  });
});

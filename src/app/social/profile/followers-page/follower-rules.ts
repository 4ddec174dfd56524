// Which list each segment of the followers page asks for.

export type FollowerSegment = 'accepted' | 'pending' | 'following';

export function segmentQuery(segment: FollowerSegment): { status: string; following: boolean } {
  if (segment === 'following') return { status: 'accepted', following: true };
  return { status: segment, following: false };
}

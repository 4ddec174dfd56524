import { ChallengePlayer } from '../models/challenge';

/** The profile a player stands for: the user's, else the coach's, else none. */
export function profileParams(
  player: Pick<ChallengePlayer, 'user' | 'coach'> | null | undefined,
): { user?: unknown; coach?: unknown; id: string; hideMenu: true } | null {
  const user = player?.user;
  if (user?.['identifier']) return { user, id: String(user['identifier']), hideMenu: true };
  const coach = player?.coach;
  if (coach?.['identifier']) return { coach, id: String(coach['identifier']), hideMenu: true };
  return null;
}

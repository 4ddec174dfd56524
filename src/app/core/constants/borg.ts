/** One step of the perceived-exertion scale. */
export interface BorgEntry {
  readonly value: number;
  /** German description, or empty. */
  readonly descr: string;
  /** Value and description as shown in a list. */
  readonly valueDescr: string;
  /** Emoji short code, or null. */
  readonly icon: string | null;
  readonly color: string;
}

function entry(value: number, descr: string, icon: string | null, color: string): BorgEntry {
  return { value, descr, valueDescr: descr ? `${value} ${descr}` : `${value}`, icon, color };
}

/** The full scale from 6 to 20. */
export const BORG_SCALE: readonly BorgEntry[] = [
  entry(6, '', null, 'rgb(68, 152, 97)'),
  entry(7, 'sehr, sehr leicht', ':sleeping:', 'rgb(94, 167, 85)'),
  entry(8, '', null, 'rgb(122, 176, 86)'),
  entry(9, 'sehr leicht', ':stuck_out_tongue_winking_eye:', 'rgb(148, 187, 85)'),
  // 10 sits between two described steps and carries no text of its own, so its list text and description agree.
  entry(10, '', null, 'rgb(170, 197, 86)'),
  entry(11, 'ziemlich leicht', ':sunglasses:', 'rgb(245, 231, 98)'),
  entry(12, '', null, 'rgb(221, 211, 91)'),
  entry(13, 'etwas anstrengend', ':wink:', 'rgb(228, 210, 90)'),
  entry(14, '', null, 'rgb(232, 202, 85)'),
  entry(15, 'anstrengend', ':grimacing:', 'rgb(229, 186, 79)'),
  entry(16, '', null, 'rgb(223, 166, 72)'),
  entry(17, 'sehr anstrengend', ':triumph:', 'rgb(218, 146, 68)'),
  entry(18, '', null, 'rgb(213, 126, 63)'),
  entry(19, 'sehr, sehr anstrengend', ':sob:', 'rgb(208, 106, 58)'),
  entry(20, '', null, '#F75156'),
];

function fromScale(value: number): BorgEntry {
  return BORG_SCALE.find((e) => e.value === value)!;
}

/** The reduced scale offered to rookies and in the modal picker. */
export const BORG_SCALE_SHORT: readonly BorgEntry[] = [
  fromScale(7),
  fromScale(9),
  fromScale(11),
  entry(12, 'ok', ':smile:', fromScale(12).color),
  fromScale(13),
  fromScale(15),
  fromScale(17),
  fromScale(19),
];

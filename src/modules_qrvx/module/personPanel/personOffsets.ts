/** A shift of one figure part of a general: picture position, offset and whether it is raised. */
export interface PersonOffset {
  id: number;
  /** 1 places picture 1; 2 and 3 shift pictures 3 and 4. */
  pos: 1 | 2 | 3;
  x: number;
  y: number;
  raise: boolean;
}

const o = (id: number, pos: 1 | 2 | 3, x: number, y: number, raise = false): PersonOffset => ({
  id,
  pos,
  x,
  y,
  raise,
});

/** Where the parts of each general sit against the common figure; generals without a row keep 0. */
export const PERSON_OFFSETS: readonly PersonOffset[] = [
  o(1, 1, 0, -130),
  o(2, 2, -20, 30),
  o(4, 1, -5, -5),
  o(6, 1, 0, -110),
  o(7, 1, 0, -10),
  o(7, 2, -10, 20),
  o(8, 1, 0, 10),
  o(8, 2, -10, 30),
  o(8, 3, -40, -50),
  o(9, 2, -10, 40),
  o(10, 1, -5, 10),
  o(10, 2, -20, 5),
  o(11, 1, -5, -30),
  o(11, 2, -15, -5),
  o(12, 2, -5, 20),
  o(13, 1, -5, 10),
  o(13, 2, -15, 5),
  o(13, 3, -35, -60),
  o(14, 1, 0, 10),
  o(14, 2, -10, 5),
  o(15, 2, -10, 10),
  o(16, 1, 0, -40),
  o(17, 1, 0, -40),
  o(21, 2, -5, 40),
  o(22, 2, -10, -10),
  o(23, 2, -10, 20),
  o(24, 1, 0, -30),
  o(24, 2, -10, 20),
  o(25, 1, 0, -65),
  o(27, 1, 0, -75),
  o(29, 2, -60, 20, true),
  o(31, 2, -10, 60),
  o(32, 1, 0, -10),
  o(33, 1, 0, 10),
  o(34, 1, -10, 10),
  o(34, 2, -25, 12),
];

export function personOffset(id: number, pos: number): PersonOffset | undefined {
  return PERSON_OFFSETS.find((r) => r.id === id && r.pos === pos);
}

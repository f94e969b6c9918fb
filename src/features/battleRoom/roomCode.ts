import type { RandomSource } from '../../utils/randomSource.ts';

const ROOM_CODE_ALPHABET = '1234567890';

/** Six characters, each drawn uniformly from the ten digits: a code may start with "0". */
export function generateRoomCode(random: RandomSource): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += ROOM_CODE_ALPHABET[random.nextInt(ROOM_CODE_ALPHABET.length)];
  return code;
}

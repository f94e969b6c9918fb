import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the battle data layer: an error code ("000", "010", "014" to "020", "122") or a backend message. */
export class BattleRoomException extends FeatureException {}

/**
 * The code of a battle step whose program could not be fetched (battles bring theirs in on first
 * use): the device has no connection.
 */
export const codeNotFetched = '000';

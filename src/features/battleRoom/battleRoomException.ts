import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the battle data layer: an error code ("000", "010", "014" to "020", "122") or a backend message. */
export class BattleRoomException extends FeatureException {}

import { newUid } from '../auth/identityFields.ts';
import { documentStoreOf } from '../docs/documentStore.ts';
import { startFixture } from '../test/accountsFixture.ts';
import type { EncipheredAnswer } from './answerCipher.ts';

export interface TestPlayer {
  id: string;
  firebaseId: string;
  token: string;
}

/**
 * A whole stand-in on a fresh data folder, with players made directly in the database and signed in
 * through the real bearer-token sessions, so the quiz methods are tested behind the real router.
 */
export async function startQuizStandIn() {
  const { standIn, close } = await startFixture();
  const { sessions } = standIn.app.accounts;
  let players = 0;

  const addPlayer = (options: { coins?: number; name?: string; profile?: string } = {}): TestPlayer => {
    players += 1;
    const firebaseId = newUid();
    // The identity the sign-in service keeps; backend tokens of an identity it no longer has are refused.
    standIn.db
      .prepare('INSERT INTO auth_users (uid, created_at) VALUES (?, ?)')
      .run(firebaseId, new Date().toISOString());
    const id = Number(
      standIn.db
        .prepare(
          'INSERT INTO users (firebase_id, name, profile, refer_code, coins, date_registered) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          firebaseId,
          options.name ?? `Player ${players}`,
          options.profile ?? '',
          `REF${players}${firebaseId.slice(0, 6)}`,
          options.coins ?? 0,
          new Date().toISOString(),
        ).lastInsertRowid,
    );
    const token = sessions.issue(id, firebaseId, Math.floor(Date.now() / 1000));
    return { id: String(id), firebaseId, token };
  };

  const post = async (method: string, form: Record<string, string>, player?: TestPlayer) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (player) {
      headers.authorization = `Bearer ${player.token}`;
      headers.fid = player.firebaseId;
    }
    const res = await standIn.app.inject({
      method: 'POST',
      url: `/Api/${method}`,
      payload: new URLSearchParams({ access_key: standIn.settings.accessKey, ...form }).toString(),
      headers,
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field in the tests
    return { status: res.statusCode, text: res.body, json: res.json() as any };
  };

  /**
   * A battle room these players sat in, committed to the live store as the app writes rooms and then
   * deleted, as rooms are once played: what the backend knows of a battle afterwards.
   */
  const playedBattle = (seated: TestPlayer[], { entryFee = 0, group = false } = {}) => {
    const engine = documentStoreOf(standIn.app)!.engine;
    const collection = group ? 'multiUserBattleRoom' : 'battleRoom';
    const id = engine.newId();
    const slot = (player?: TestPlayer) => ({
      name: '',
      correctAnswers: 0,
      answers: [],
      uid: player?.id ?? '',
      profileUrl: '',
    });
    const data = {
      createdBy: seated[0]?.id ?? '',
      roomCode: '',
      entryFee,
      readyToPlay: true,
      ...Object.fromEntries(['user1', 'user2', 'user3', 'user4'].map((key, i) => [key, slot(seated[i])])),
    };
    engine.commit([], [{ kind: 'create', collection, id, data }]);
    engine.commit([], [{ kind: 'delete', collection, id }]);
    return id;
  };

  return { standIn, db: standIn.db, settings: standIn.settings, addPlayer, post, playedBattle, close };
}

export type QuizStandIn = Awaited<ReturnType<typeof startQuizStandIn>>;

export function isEnciphered(value: unknown): value is EncipheredAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EncipheredAnswer).ciphertext === 'string' &&
    /^[0-9a-f]{32}$/.test((value as EncipheredAnswer).iv)
  );
}

/*
 * Holds the badge definitions and writes them to the `badges` table, one row per entry. The order
 * of the list matters as much as its contents, since both the row id and the display position come
 * from it.
 */
import type Database from 'better-sqlite3';

/** The fifteen badge types in their fixed order, with the texts and numbers the badges screen shows. */
export const BADGE_DEFINITIONS: {
  /**
   * Also the name of the badge's icon file, so renaming a type needs a matching image.
   */
  type: string;
  label: string;
  note: string;
  reward: number;
  /**
   * The number to reach, such as 5 battles won or 500 correct answers. For `super_sonic` and
   * `flashback` it works the other way round: the most seconds allowed per word or question, 8 in
   * both.
   */
  counter: number;
}[] = [
  {
    type: 'dashing_debut',
    label: 'Dashing Debut',
    note: 'Finish your first quiz zone level.',
    reward: 5,
    counter: 1,
  },
  { type: 'combat_winner', label: 'Combat Winner', note: 'Win a one-to-one battle.', reward: 10, counter: 1 },
  {
    type: 'clash_winner',
    label: 'Clash Winner',
    note: 'Come first in a group battle.',
    reward: 10,
    counter: 1,
  },
  { type: 'most_wanted_winner', label: 'Most Wanted Winner', note: 'Win a contest.', reward: 15, counter: 1 },
  {
    type: 'ultimate_player',
    label: 'Ultimate Player',
    note: 'Score full points in a one-to-one battle.',
    reward: 15,
    counter: 1,
  },
  {
    type: 'quiz_warrior',
    label: 'Quiz Warrior',
    note: 'Win battles against random opponents.',
    reward: 10,
    counter: 5,
  },
  {
    type: 'super_sonic',
    label: 'Super Sonic',
    note: 'Guess every word right, fast: at most the counter in seconds per word.',
    reward: 10,
    counter: 8,
  },
  {
    type: 'flashback',
    label: 'Flashback',
    note: "Answer every Fun 'N'Learn question right, fast: at most the counter in seconds per question.",
    reward: 10,
    counter: 8,
  },
  {
    type: 'brainiac',
    label: 'Brainiac',
    note: 'Answer every question of a level right without a lifeline.',
    reward: 10,
    counter: 1,
  },
  {
    type: 'big_thing',
    label: 'Big Thing',
    note: 'Give this many correct answers in all.',
    reward: 20,
    counter: 500,
  },
  { type: 'elite', label: 'Elite', note: 'Reach the top of the leaderboard.', reward: 20, counter: 1 },
  { type: 'thirsty', label: 'Thirsty', note: 'Play the daily quiz.', reward: 5, counter: 1 },
  {
    type: 'power_elite',
    label: 'Power Elite',
    note: 'Stay at the top of the leaderboard.',
    reward: 25,
    counter: 1,
  },
  {
    type: 'sharing_caring',
    label: 'Sharing Caring',
    note: 'Share the app with friends.',
    reward: 5,
    counter: 1,
  },
  {
    type: 'streak',
    label: 'Streak',
    note: 'Open the app on this many days in a row.',
    reward: 15,
    counter: 5,
  },
];

/**
 * Plain inserts: a changed definition does not update rows that are already in a database.
 */
export function seedBadges(db: Database.Database) {
  const insert = db.prepare(
    `INSERT INTO badges (id, type, position, badge_label, badge_note, badge_reward, badge_icon, badge_counter)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids and positions start at 1, so `super_sonic` at index 6 becomes badge 7. Adding an entry
  // anywhere but at the end would shift the ids of those after it in newly seeded folders, while
  // older folders keep theirs.
  BADGE_DEFINITIONS.forEach((badge, index) => {
    insert.run(
      index + 1,
      badge.type,
      index + 1,
      badge.label,
      badge.note,
      badge.reward,
      `/assets/images/badges/${badge.type}.svg`,
      badge.counter,
    );
  });
}

/*
 * Inserts 25 notifications through one prepared statement, each dated a day before the one ahead
 * of it. The first points at a category read from quiz_categories, so that table must be filled
 * beforehand; with no match the link falls back to '0'.
 */
import type Database from 'better-sqlite3';

/** A few notifications so the list has something to page through on a new machine. */
export function seedNotifications(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO notifications (title, message, image, type, type_id, date_sent) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const category = db
    .prepare("SELECT id FROM quiz_categories WHERE type = '1' ORDER BY row_order, id LIMIT 1")
    .pluck()
    .get();
  // A larger n is older: n = 24 gives day 6, so the dates stay within one month.
  const day = (n: number) =>
    new Date(Date.UTC(2026, 11, 30 - n, 9, 30)).toISOString().slice(0, 19).replace('T', ' ');
  const rows: [string, string, string, string, string][] = [
    [
      'New questions',
      'Fresh questions are waiting in the quiz zone.',
      'category',
      String(category ?? '0'),
      day(0),
    ],
    ['Weekend contest', 'The weekend contest opens on Saturday.', 'default', '0', day(1)],
    ['Daily quiz', 'A new daily quiz is ready for you.', 'default', '0', day(2)],
  ];
  for (let i = 3; i < 25; i++)
    rows.push([`Tip ${i - 2}`, `Quiz tip number ${i - 2}.`, 'default', '0', day(i)]);
  for (const [title, message, type, typeId, date] of rows) insert.run(title, message, '', type, typeId, date);
}

import type Database from 'better-sqlite3';
import type { ServerSettings } from '../../settings.ts';
import { seedBadges } from './badges.ts';
import { seedExams, seedStandingPictures, seedStandings } from './exams.ts';
import { seedNotifications } from './notifications.ts';
import { seedQuiz, seedUrdu } from './quiz/index.ts';
import { seedSystem } from './system.ts';

export interface SeedStep {
  /** Stable name: a step runs once per data folder, recorded under this name. */
  name: string;
  run(db: Database.Database, settings: Partial<ServerSettings>): void;
}

/** Every seed step, in the order they load. Add a feature's content as a step of its own. */
export const seedSteps: SeedStep[] = [
  { name: 'system', run: seedSystem },
  { name: 'badges', run: seedBadges },
  { name: 'quiz', run: seedQuiz },
  { name: 'exams', run: seedExams },
  { name: 'standings', run: (db) => seedStandings(db) },
  { name: 'notifications', run: seedNotifications },
  { name: 'urdu', run: seedUrdu },
  { name: 'standingPictures', run: seedStandingPictures },
];

import { asJsonMap, optionalText } from './jsonReading.ts';

const detailKeys = [
  ['id', 'id'],
  ['name', 'name'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['description', 'description'],
  ['image', 'image'],
  ['entry', 'entry'],
  ['prizeStatus', 'prize_status'],
  ['dateCreated', 'date_created'],
  ['status', 'status'],
] as const;

/** One contest. `showDescription` is view state the contest card flips; it is never sent anywhere. */
export class ContestDetails {
  id: string | undefined;
  name: string | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  description: string | undefined;
  image: string | undefined;
  /** Entry fee in coins, a whole number as text. */
  entry: string | undefined;
  prizeStatus: string | undefined;
  dateCreated: string | undefined;
  status: string | undefined;
  /** Stored as received; its items belong to the contest screens. */
  points: unknown;
  topUsers: string | undefined;
  participants: string | undefined;
  showDescription = false;

  private constructor() {}

  /** An empty map gives the placeholder the quiz and result routes use outside contests. */
  static fromJson(value: unknown): ContestDetails {
    const json = asJsonMap(value, 'contest row');
    const details = new ContestDetails();
    for (const [field, key] of detailKeys) details[field] = optionalText(json, key);
    details.points = json.points;
    details.topUsers = optionalText(json, 'top_users');
    details.participants = optionalText(json, 'participants');
    return details;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of detailKeys) json[key] = this[field];
    json.points = this.points;
    json.top_users = this.topUsers;
    json.participants = this.participants;
    return json;
  }
}

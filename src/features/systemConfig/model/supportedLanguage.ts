/** One question language of "get_languages". */
export class SupportedLanguage {
  constructor(
    readonly id: string,
    readonly language: string,
    /** A bare language ("en") or language and region joined by "-" ("pt-BR"). */
    readonly code: string,
  ) {}

  /** All three keys are required text; anything else fails (and with it the whole list). */
  static fromJson(json: Readonly<Record<string, unknown>>): SupportedLanguage {
    const read = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new TypeError(`language "${key}" is not text`);
      return value;
    };
    return new SupportedLanguage(read('id'), read('language'), read('code'));
  }
}

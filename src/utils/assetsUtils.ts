export const AssetsUtils = {
  /** "." and the text after the last "." exactly as written (the whole path when it has none). */
  getFileExtension(path: string | null | undefined): string | undefined {
    if (typeof path !== 'string') return undefined;
    return `.${path.split('.').at(-1)}`;
  },
};

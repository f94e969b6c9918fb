import { box } from '../../platform/storage/boxes.ts';

/**
 * The signed-in player's identity id as the local auth store keeps it ("auth" box, "firebaseId").
 * Read synchronously, because guess-the-word rows are deciphered while they are being built.
 */
export type IdentityIdReader = () => string;

const fromAuthBox: IdentityIdReader = () => {
  try {
    const value = box('auth').get<unknown>('firebaseId');
    return typeof value === 'string' ? value : '';
  } catch {
    return ''; // box not open: nobody is signed in as far as this device knows
  }
};

let reader: IdentityIdReader = fromAuthBox;

export function storedIdentityId(): string {
  return reader();
}

/** Lets the accounts layer (or a test) name where the identity id comes from; undefined restores the box. */
export function setIdentityIdReader(next: IdentityIdReader | undefined): void {
  reader = next ?? fromAuthBox;
}

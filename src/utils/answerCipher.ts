// The one cipher mode the answers use, on its own so that its chunk holds nothing more of the
// cipher library (see answerEncryption.ts).
export { cbc } from '@noble/ciphers/aes.js';

/** Fills the array with random bytes, as `crypto.getRandomValues` does. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

export const accessCodeLength = 4;

// The largest multiple of ten below 256: a byte from it up would make the digits 0 to 5 likelier.
const unbiasedBytes = 250;

const cryptoBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * A door code of four decimal digits, each equally likely, drawn from the system's cryptographic
 * random source. A byte that would bias the digit is thrown away and another drawn.
 */
export function drawAccessCode(random: RandomBytes = cryptoBytes): string {
  const byte = new Uint8Array(1);
  let code = "";
  while (code.length < accessCodeLength) {
    random(byte);
    const value = byte[0] ?? unbiasedBytes;
    if (value < unbiasedBytes) code += String(value % 10);
  }
  return code;
}

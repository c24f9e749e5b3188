/** An opaque CSS colour in the form "#RRGGBB". */
export type HexColor = `#${string}`;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Colour helpers on texts. */
export const ExString = {
  /**
   * Reads a hexadecimal text ("F5F6F7", "eeeeee") as an opaque colour. Only the low 24 bits count: an alpha
   * byte in an eight-digit text is replaced by full opacity. A text that is not hexadecimal (a leading "#",
   * an empty text) throws, as every caller passes a six-digit literal.
   */
  toColor(hex: string): HexColor {
    if (!HEX_DIGITS.test(hex)) throw new SyntaxError(`Not a hexadecimal colour: "${hex}"`);
    const rgb = hex.slice(-6).padStart(6, '0').toUpperCase();
    return `#${rgb}`;
  },
};

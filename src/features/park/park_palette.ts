/** The four colours of a park skin, each 0xAARRGGBB. */
export class ParkPalette {
  constructor(
    readonly card: number,
    readonly brand: number,
    readonly bg: number,
    readonly text: number,
  ) {}

  static readonly fallback = new ParkPalette(0xff0a1f44, 0xffe4002b, 0xff04122b, 0xffeef6ff);

  /** "#card|#brand|#bg|#text"; fewer than four parts give the default palette, an unreadable part its default colour. */
  static parse(text: string): ParkPalette {
    const parts = text.split('|');
    if (parts.length < 4) return ParkPalette.fallback;
    const d = ParkPalette.fallback;
    return new ParkPalette(
      ParkPalette._hex(parts[0], d.card),
      ParkPalette._hex(parts[1], d.brand),
      ParkPalette._hex(parts[2], d.bg),
      ParkPalette._hex(parts[3], d.text),
    );
  }

  /** Six digits are an opaque colour; eight carry their alpha; any other count is taken at its value. */
  static _hex(text: string, fallback: number): number {
    let digits = text.trim().split('#').join('');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) return fallback;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

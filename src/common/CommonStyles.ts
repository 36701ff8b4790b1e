import type { TextStyle } from 'react-native';

import { Colors } from './colors';

/** An opaque colour as produced by `getColor`; handed back unchanged when passed in. */
export type Colour = `rgb(${number}, ${number}, ${number})`;

const COLOUR = /^rgb\((\d{1,3}), (\d{1,3}), (\d{1,3})\)$/;

function isColour(value: string): value is Colour {
  return COLOUR.test(value);
}

/** Reads an integer text the way the colour texts are written: decimal, or hex after "0x". */
function parseInteger(text: string): bigint {
  const m = /^([+-]?)(0x[0-9a-f]+|\d+)$/i.exec(text);
  if (!m) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  const n = BigInt(m[2]);
  return m[1] === '-' ? -n : n;
}

export interface AppBarTheme {
  backgroundColor: string;
  /** Light brightness: dark status-bar icons. */
  statusBarStyle: 'dark' | 'light';
  elevation: number;
  iconColor: string;
  titleStyle: TextStyle;
}

/** Colours from hexadecimal text and the white app-bar theme. Never instantiated. */
export class CommonStyles {
  /**
   * A colour from "#RRGGBB", "RRGGBB", "0xRRGGBB" or "0xffRRGGBB" (any case); a colour is
   * returned unchanged. Alpha is always opaque. A text in no such form fails.
   */
  static getColor(color: string): Colour {
    if (isColour(color)) return color;
    let text = color;
    if (!text.startsWith('0xff') && text.length === 6) text = `0xff${text}`;
    if (text.startsWith('0x') && text.length === 8) text = `0xff${text.slice(2)}`;
    if (text.startsWith('#') && text.length === 7) text = `0xff${text.slice(1)}`;
    const value = BigInt.asUintN(64, parseInteger(text));
    const rgb = Number(value & 0xffffffn);
    return `rgb(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff})`;
  }

  /** The white app-bar theme of the member-centre pages. */
  static getAppbarTheme(): AppBarTheme {
    return {
      backgroundColor: Colors.white,
      statusBarStyle: 'dark',
      elevation: 0,
      iconColor: Colors.black,
      titleStyle: { color: Colors.black, fontSize: 18, fontWeight: '400' },
    };
  }
}

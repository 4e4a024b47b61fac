// How the kit draws theme colours that the brand's style left empty: with no style answer the
// accent, the sign-in text colour and the button colours are empty, and an empty colour would
// leave buttons, PIN dots and sign-in texts invisible.
import type { StyleVariables } from '@/theme/styleVariables';

type Colors = StyleVariables['color'];
type ButtonStyle = StyleVariables['button'];

/** The brand accent; without one, the theme's dark grey, on which light text still reads. */
export function accentColor(color: Colors): string {
  return color.colorMain || color.colorDarkLight;
}

/** Text and lines of the sign-in screens; without a brand colour, the ordinary text colour. */
export function authTextColor(color: Colors): string {
  return color.textAuth || color.textMain;
}

/** The main button's two gradient colours; an empty one takes the accent. */
export function buttonGradient(button: ButtonStyle, color: Colors): [string, string] {
  const accent = accentColor(color);
  return [button.gradientFrom || accent, button.gradientTo || accent];
}

/** An optional colour: empty means the platform's default (black for shadows). */
export function colourOrDefault(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/** Corner radius of the main button: 1 rounds by 8, 2 gives fully round ends, anything else none. */
export function buttonRadius(rounded: ButtonStyle['rounded'], height: number): number {
  if (rounded === 1) return 8;
  if (rounded === 2) return height / 2;
  return 0;
}

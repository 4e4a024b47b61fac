// The brand's style answer is read before the first screen: by hand here, so that start-up does
// not wait for the decoders' bundle.
import type { StyleRecord } from '@/theme/styleVariables';

const COLOUR_FIELDS = [
  'main',
  'gradientFrom',
  'gradientTo',
  'modalGradientFrom',
  'modalGradientTo',
  'textAuth',
  'buttonGradientFrom',
  'buttonGradientTo',
  'buttonShadowColor',
] as const;

/**
 * The first record of a style answer: a colour is kept when it is a text, `buttonRounded` when it
 * is a number or a text; anything else is left out. A body without a first record is none.
 */
export function styleAnswer(body: unknown): StyleRecord | undefined {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const fields = first as Record<string, unknown>;
  const style: StyleRecord = {};
  for (const name of COLOUR_FIELDS) {
    const value = fields[name];
    if (typeof value === 'string') style[name] = value;
  }
  const rounded = fields.buttonRounded;
  if (typeof rounded === 'number' || typeof rounded === 'string') style.buttonRounded = rounded;
  return style;
}

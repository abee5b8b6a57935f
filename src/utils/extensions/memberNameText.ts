// First strong isolate and pop directional isolate: the text between them takes its own
// direction without changing the order of what stands around it.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name the member gave, as every page draws it: isolated, so that direction marks inside it
 * (a right-to-left override, say) can't reorder the greeting around it. The name itself is
 * kept and sent as typed; only the drawn text carries the isolates. No name draws nothing.
 */
export function memberNameText(name: string | null | undefined): string {
  if (name === undefined || name === null || name === '') return '';
  return FIRST_STRONG_ISOLATE + name + POP_DIRECTIONAL_ISOLATE;
}

/** A city of the reference list (placeholder; the reference-records work fills it in). */
export class City {}

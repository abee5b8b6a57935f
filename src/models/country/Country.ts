/** A country of the reference list (placeholder; the reference-records work fills it in). */
export class Country {}

/** A programme country (placeholder; the reference-records work fills it in). */
export class OrganizationCountry {}

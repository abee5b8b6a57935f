/** An employment type (placeholder; the reference-records work fills it in). */
export class EmploymentModel {}

import { z } from 'zod';

// The deal sign-on reply. Each field may be absent; a field of another JSON type than
// expected is read as absent rather than failing the whole reply.

const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

const dataShape = z.object({
  status: optional(z.boolean()),
  redirectURL: optional(z.string()),
});

const replyShape = z.object({
  status: optional(z.boolean()),
  statuscode: optional(z.number().int()),
  message: optional(z.string()),
  data: optional(dataShape.nullable()),
});

export class Data {
  constructor(
    readonly status: boolean | undefined,
    readonly redirectURL: string | undefined,
  ) {}

  static fromJson(map: unknown): Data {
    const read = dataShape.safeParse(map);
    return read.success ? new Data(read.data.status, read.data.redirectURL) : new Data(undefined, undefined);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, redirectURL: this.redirectURL ?? null };
  }
}

export class ClipDealSsoModel {
  constructor(
    readonly status: boolean | undefined,
    readonly statuscode: number | undefined,
    readonly message: string | undefined,
    readonly data: Data | undefined,
  ) {}

  /** A reply that is not a JSON object gives no model. */
  static fromJson(map: unknown): ClipDealSsoModel | undefined {
    const read = replyShape.safeParse(map);
    if (!read.success) return undefined;
    const { status, statuscode, message, data } = read.data;
    return new ClipDealSsoModel(
      status,
      statuscode,
      message,
      data ? new Data(data.status, data.redirectURL) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      statuscode: this.statuscode ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.toJson() : null,
    };
  }

  /** The personal link when it is a web address; anything else is no link at all. */
  webLink(): string | undefined {
    const link = this.data?.redirectURL?.trim();
    return link !== undefined && /^https?:\/\/[^\s/?#]+/i.test(link) ? link : undefined;
  }
}

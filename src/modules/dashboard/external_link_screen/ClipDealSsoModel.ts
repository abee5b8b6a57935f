import { bool, int, isJsonObject, lenient, object, readFields, text } from '@/models/json/fields';

// The deal sign-on reply. Each field may be absent; a field of another JSON type than
// expected is read as absent rather than failing the whole reply.

const dataFields = {
  status: lenient(bool('status')),
  redirectURL: lenient(text('redirectURL')),
};

const replyFields = {
  status: lenient(bool('status')),
  statuscode: lenient(int('statuscode')),
  message: lenient(text('message')),
  data: lenient(
    object(
      'data',
      (json) => Data.fromJson(json),
      (data: Data) => data.toJson(),
    ),
  ),
};

export class Data {
  constructor(
    readonly status: boolean | undefined,
    readonly redirectURL: string | undefined,
  ) {}

  static fromJson(map: unknown): Data {
    if (!isJsonObject(map)) return new Data(undefined, undefined);
    const read = readFields(dataFields, map, 'The deal sign-on data');
    return new Data(read.status, read.redirectURL);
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
    if (!isJsonObject(map)) return undefined;
    const { status, statuscode, message, data } = readFields(replyFields, map, 'The deal sign-on reply');
    return new ClipDealSsoModel(status, statuscode, message, data);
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

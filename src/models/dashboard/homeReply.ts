import { DashBoardModel } from './DashBoardModel';

/** The content service's success codes: a new document, or "the stored one is current". */
export const HOME_DOCUMENT_CODES = { newDocument: 'SCR_0001', storedIsCurrent: 'SCR_0002' } as const;

/** What a reply of the home-document request means for the current document. */
export type HomeReply =
  /** "status" true with a document: show it and store it. */
  | { kind: 'new-document'; model: DashBoardModel }
  /** "status" false with "SCR_0002": the stored copy is current; read it again. */
  | { kind: 'stored-is-current'; model: DashBoardModel }
  /** Any other reply with a document: shown as read, not stored. */
  | { kind: 'unconfirmed-document'; model: DashBoardModel }
  /** A reply without "data": the current document stays. */
  | { kind: 'no-document'; model: DashBoardModel }
  | { kind: 'unreadable'; reason: string };

export function judgeHomeReply(body: unknown): HomeReply {
  const read = DashBoardModel.fromJson(body);
  if (!read.ok) return { kind: 'unreadable', reason: read.reason };
  const model = read.value;
  if (model.status === false && model.statusCode === HOME_DOCUMENT_CODES.storedIsCurrent) {
    return { kind: 'stored-is-current', model };
  }
  if (!model.data) return { kind: 'no-document', model };
  if (model.status === true) return { kind: 'new-document', model };
  return { kind: 'unconfirmed-document', model };
}

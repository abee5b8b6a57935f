import { format } from 'date-fns/format';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { type DashBoardModel, dashBoardModelFromJson, dashBoardModelToJson } from './DashBoardModel';

/** Date text stored for a document that carries no "cache_date" (2024-05-01 13:45:07.123). */
export function storedCacheDateNow(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "cache_date" of a request when nothing usable is stored (2024-05-01T13:45:07). */
export function requestCacheDateNow(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss");
}

export type SaveOutcome = { ok: true; cacheDate: string } | { ok: false; reason: 'no-data' };

export type StoredDashboard =
  | { kind: 'none' }
  | { kind: 'stored'; model: DashBoardModel; cacheDate: string | undefined }
  | { kind: 'unreadable'; reason: string };

/**
 * The stored copy of the home document under "dashboardData", with its date under
 * "cacheDate". No state of its own; callers make one where they need it.
 */
export class DashboardLocal {
  /**
   * Stores the document and its date. A model without a document is refused, so the last
   * good copy stays. Both keys are set in one step in memory (nothing is removed first) and
   * reach the disk document first: an interrupted write leaves the new document with an
   * older date, which only makes the next request fetch the document again.
   */
  async dashboardSaveToLocal(model: DashBoardModel, now: Date = new Date()): Promise<SaveOutcome> {
    if (!model.data) return { ok: false, reason: 'no-data' };
    const cacheDate = model.data.cacheDate ?? storedCacheDateNow(now);
    StorageManager.setStringValue(StorageKeys.dashboardData, dashBoardModelToJson(model));
    StorageManager.setStringValue(StorageKeys.cacheDate, cacheDate);
    await StorageManager.flush();
    return { ok: true, cacheDate };
  }

  /** The stored copy as a document; a copy that no longer reads is a failure, not an error. */
  readStored(): StoredDashboard {
    const text = StorageManager.getStringValue(StorageKeys.dashboardData);
    if (text === undefined) return { kind: 'none' };
    const read = dashBoardModelFromJson(text);
    if (!read.ok) return { kind: 'unreadable', reason: read.reason };
    // Only documents are stored; a copy without one can't be shown and must not claim a date.
    if (!read.value.data) return { kind: 'unreadable', reason: 'the stored copy holds no document' };
    // The document's own date wins over a stored date left by an interrupted write.
    const cacheDate = read.value.data?.cacheDate ?? StorageManager.getStringValue(StorageKeys.cacheDate);
    return { kind: 'stored', model: read.value, cacheDate };
  }

  /**
   * The "cache_date" to send. Only a copy that reads back may claim to be current; with
   * none (or an unreadable one) the current time is sent, as on a first start.
   */
  cacheDateForRequest(now: Date = new Date()): string {
    const stored = this.readStored();
    if (stored.kind === 'stored' && stored.cacheDate !== undefined) return stored.cacheDate;
    return requestCacheDateNow(now);
  }
}

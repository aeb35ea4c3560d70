import { effect, signal } from '@preact/signals';
import { container } from '../../core/container';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { PageController } from '../../core/controller';
import { showToast } from '../../core/toast';
import { DialogUtil } from '../../kit/dialogs';
import { calcHistory, type CalcHistory } from '../../store/history/calcHistory';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { BottomTabType } from '../main/bottomTab';
import { ZQMainLogic } from '../main/mainLogic';
import { describeRecord, reopenTarget, unreadableRecordText, type RecordRow } from './recordKinds';

export const historyRoute = '/history';

/** How long the undo of a delete stays offered. */
export const undoMs = 4000;

/** Rows already worked out, by record id, kept between visits (a record never changes). */
let described = new Map<number, RecordRow>();

/** The history list: newest first; a tap reopens the result as it was, with no video. */
export class HistoryLogic extends PageController {
  /** Null until the first read. */
  readonly rows = signal<readonly RecordRow[] | null>(null);
  /** The record just deleted, while its undo is offered. */
  readonly lastDeleted = signal<CalcRecord | null>(null);
  private undoTimer: ReturnType<typeof setTimeout> | undefined;
  private reads = 0;

  constructor(readonly history: CalcHistory = calcHistory) {
    super();
  }

  override onInit(): void {
    // Read again whenever the records change (a write landed, another tab handed over the file).
    this.addDisposer(
      effect(() => {
        void this.history.changes.value;
        void this.history.storage.value;
        void this.load();
      }),
    );
    this.addDisposer(() => clearTimeout(this.undoTimer));
  }

  async load(): Promise<void> {
    const read = ++this.reads;
    const records = await this.history.list();
    if (read !== this.reads || this.isClosed) return;
    const next = new Map<number, RecordRow>();
    this.rows.value = records.map((record) => {
      let row = described.get(record.id);
      if (!row || row.record !== record) row = describeRecord(record);
      next.set(record.id, row);
      return row;
    });
    described = next;
  }

  reopen(row: RecordRow): void {
    const target = reopenTarget(row.record);
    if (!target) {
      showToast(unreadableRecordText);
      return;
    }
    void navigator.push(target.route, target.args);
  }

  async remove(row: RecordRow): Promise<void> {
    this.rows.value = (this.rows.value ?? []).filter((r) => r.record.id !== row.record.id);
    this.lastDeleted.value = row.record;
    clearTimeout(this.undoTimer);
    this.undoTimer = setTimeout(() => (this.lastDeleted.value = null), undoMs);
    await this.history.remove(row.record.id);
  }

  undo(): void {
    const record = this.lastDeleted.value;
    if (!record) return;
    clearTimeout(this.undoTimer);
    this.lastDeleted.value = null;
    this.history.restore(record);
  }

  confirmClear(): Promise<void> {
    return DialogUtil.showConfirmDialog('确定清空全部计算记录吗？清空后无法恢复', () => void this.clear());
  }

  async clear(): Promise<void> {
    clearTimeout(this.undoTimer);
    this.lastDeleted.value = null;
    this.rows.value = [];
    await this.history.clear();
    showToast('已清空计算记录');
  }

  /** The empty list's button: back to the home tab, where the salary calculator is. */
  async gotoSalary(): Promise<void> {
    try {
      if (navigator.stack.value.some((e) => e.name === '/main')) {
        while (navigator.current?.name !== '/main' && navigator.pop()) {
          /* back down to the main screen */
        }
      } else await navigator.offAll('/main');
      if (container.isRegistered(ZQMainLogic))
        await container.find(ZQMainLogic).switchTab(BottomTabType.home);
    } catch (error) {
      debugLog('history: could not open the salary calculator', error);
    }
  }
}

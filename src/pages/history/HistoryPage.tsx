import { Component, type JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { MyAppBar } from '../../kit/appBars';
import type { HistoryStorage } from '../../store/history/calcRecordTypes';
import type { HistoryLogic } from './historyLogic';
import { recordDateText } from './recordDate';
import type { RecordRow } from './recordKinds';
import './history.css';

const storageNotes: Partial<Record<HistoryStorage, string>> = {
  unavailable: '本机暂时无法保存记录，本次的计算先保留在这里，下次打开时会再试着保存。',
  otherTab: '记录正在另一个页面中使用，这里先显示本页面的计算；关闭另一个页面后会显示全部记录。',
  notSaved:
    '本机存储已满，标有“暂未保存”的记录只在本页面中，有空间后会自动保存；现在关闭或刷新页面会丢失它们。',
};

/** The line under a record kept only in memory, or waiting while the file refuses writes. */
export const unsavedRowNote = '本机存储已满，这条记录暂未保存';

function StorageNote({ storage }: { storage: HistoryStorage }) {
  const note = storageNotes[storage];
  if (!note) return null;
  return (
    <p class="history__note" role="note" data-testid="history-note">
      {note}
    </p>
  );
}

/**
 * The deleted row's button goes away with it: keyboard and screen-reader users go on from the row
 * that took its place (or the list's last one) rather than from the top of the page.
 */
function keepFocusInList(list: HTMLUListElement | null): void {
  // Measured while the deleted row is still in the DOM: the logic has already changed its rows,
  // but Preact renders them after the click handler ends. The index is -1 when the focus is
  // outside the list.
  const index = list ? [...list.children].findIndex((li) => li.contains(document.activeElement)) : -1;
  requestAnimationFrame(() => {
    if (!list?.isConnected) return;
    const buttons = list.querySelectorAll<HTMLButtonElement>('.history__delete');
    // Of three rows, deleting index 1 leaves two buttons and min(1, 1) picks the row that moved
    // up; deleting index 2 gives min(2, 1), the new last row.
    const next = buttons[Math.min(index, buttons.length - 1)];
    if (next) next.focus();
    else document.querySelector<HTMLButtonElement>('.history__empty-button')?.focus();
  });
}

interface RowProps {
  row: RecordRow;
  logic: HistoryLogic;
  date: string;
  isUnsaved: boolean;
  canDelete: boolean;
}

function Row({ row, logic, date, isUnsaved, canDelete }: RowProps): JSX.Element {
  return (
    <li class="history__row" data-testid="history-row">
      <button
        type="button"
        class={`history__open${isUnsaved ? ' history__open--unsaved' : ''}`}
        onClick={() => logic.reopen(row)}
      >
        <span class="history__title">{row.title}</span>
        <span class="history__figure">
          {row.figureLabel ? <span class="history__figure-label">{row.figureLabel}</span> : null}
          <span class="history__figure-value">{row.figureValue}</span>
        </span>
        <span class="history__date">{date}</span>
        {/* Shown under the title by its grid area; after the figure in reading order. */}
        {row.summary ? (
          <span class="history__summary" data-testid="history-summary">
            {row.summary}
          </span>
        ) : null}
        {isUnsaved ? (
          <span class="history__unsaved" data-testid="history-unsaved">
            {unsavedRowNote}
          </span>
        ) : null}
      </button>
      {canDelete ? (
        <button
          type="button"
          class="history__delete"
          aria-label={`删除 ${date} 的${row.title}记录`}
          onClick={(event) => {
            const list = event.currentTarget.closest('ul');
            void logic.remove(row);
            keepFocusInList(list);
          }}
        >
          {/* Drawn by the stylesheet: two fewer elements in each of up to 500 rows. */}
          <span class="history__delete-icon" aria-hidden="true" />
        </button>
      ) : null}
    </li>
  );
}

/**
 * A row drawn again only when what it shows changes: adding the next rows of a long list, or
 * deleting one, leaves the others as they are.
 */
class ListedRow extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return (
      next.row !== p.row ||
      next.date !== p.date ||
      next.isUnsaved !== p.isUnsaved ||
      next.canDelete !== p.canDelete ||
      next.logic !== p.logic
    );
  }

  override render(): JSX.Element {
    return <Row {...this.props} />;
  }
}

function Empty({ logic }: { logic: HistoryLogic }) {
  return (
    <div class="history__empty">
      <p class="history__empty-text">还没有计算记录，算一笔试试吧</p>
      <button type="button" class="history__empty-button" onClick={() => void logic.gotoSalary()}>
        去算工资
      </button>
    </div>
  );
}

/**
 * The status region stays mounted while it is empty, because screen readers announce changes
 * inside a live region that already exists. The bar is keyed by record id, so a second delete
 * replaces it.
 */
function UndoBar({ logic }: { logic: HistoryLogic }) {
  const deleted = logic.lastDeleted.value;
  return (
    <div class="history__undo-region" role="status" aria-live="polite">
      {deleted ? (
        <div class="history__undo" key={deleted.id}>
          <span>已删除一条记录</span>
          <button type="button" class="history__undo-button" onClick={() => logic.undo()}>
            撤销
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** Rows in the first paint: more than a tall phone shows. */
const firstRows = 10;
/**
 * Rows added in each frame after it, so a long list never holds up the first paint; rows below
 * the fold skip layout and paint (content-visibility), so a batch costs about its elements only.
 */
const rowsPerFrame = 125;

/** How many of `total` rows to render now: a screenful at once, the rest over the next frames. */
function useRowsToRender(total: number): number {
  const [count, setCount] = useState(firstRows);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((n) => n + rowsPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

export function HistoryPage({ logic }: { logic: HistoryLogic }): JSX.Element {
  const rows = logic.rows.value;
  const shown = useRowsToRender(rows?.length ?? 0);
  const storage = logic.history.storage.value;
  const unsaved = logic.history.unsaved.value;
  const now = Date.now();
  return (
    <div class="history">
      <MyAppBar backgroundColor="#F5F9FC" title="计算记录" backIcon="icon_common_black_back.png" />
      <div class="history__body">
        <StorageNote storage={storage} />
        {rows === null ? null : rows.length === 0 ? (
          <Empty logic={logic} />
        ) : (
          <>
            <div class="history__toolbar">
              <span class="history__count">{`共 ${rows.length} 条`}</span>
              {logic.history.canDelete ? (
                <button type="button" class="history__clear" onClick={() => void logic.confirmClear()}>
                  清空
                </button>
              ) : null}
            </div>
            <ul class="history__list" aria-label="计算记录">
              {rows.slice(0, shown).map((row) => (
                <ListedRow
                  key={row.record.id}
                  row={row}
                  logic={logic}
                  date={recordDateText(row.record.createTime, now)}
                  isUnsaved={unsaved.has(row.record.id)}
                  canDelete={logic.history.canDelete}
                />
              ))}
            </ul>
          </>
        )}
      </div>
      <UndoBar logic={logic} />
    </div>
  );
}

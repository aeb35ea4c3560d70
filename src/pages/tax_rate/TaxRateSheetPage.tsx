import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { h, r, sp, w } from '../../kit/units';
import { navigator } from '../../core/navigator';
import type { TableItem } from './rateSheets';
import { SDWidget } from '../../ads';
import type { TaxRateSheetLogic } from './taxRateSheetLogic';
import './taxRateSheet.css';
import { DecorImage } from '../../kit/decorImage';

/** Fixed column widths: level, range, rate, quick deduction. */
const columnWidths = [36, 174, 57, 75] as const;

function _buildAppBar(logic: TaxRateSheetLogic) {
  return (
    <div class="rate-sheet__appbar" style={{ height: h(44) }}>
      <h1 class="rate-sheet__title" style={{ fontSize: sp(18) }}>
        {logic.model?.title ?? ''}
      </h1>
    </div>
  );
}

function Row({ item, index }: { item: TableItem; index: number }) {
  const isHeading = index === 0;
  const cells = [item.level, item.range, item.rate, item.quickDeduction];
  const Cell = isHeading ? 'th' : 'td';
  return (
    <tr
      class={isHeading ? 'rate-sheet__row rate-sheet__row--head' : 'rate-sheet__row'}
      style={{
        height: h(isHeading ? 34 : 36),
        background: index % 2 === 0 ? '#E8EBF5' : '#FFFFFF',
        fontSize: sp(isHeading ? 13 : 12),
      }}
    >
      {cells.map((text, column) => (
        <Cell
          key={column}
          scope={isHeading ? 'col' : undefined}
          class={column === 1 ? 'rate-sheet__cell rate-sheet__cell--range' : 'rate-sheet__cell'}
          style={{ width: w(columnWidths[column] ?? 0), paddingLeft: column === 1 ? w(8) : 0 }}
        >
          {text}
        </Cell>
      ))}
    </tr>
  );
}

function _buildSheet(logic: TaxRateSheetLogic) {
  logic.watch('taxTableList');
  const rows = logic.taxTableList;
  return (
    <div class="rate-sheet__sheet" style={{ padding: `0 ${w(16)} ${h(20)}` }}>
      <p class="rate-sheet__tips" style={{ fontSize: sp(12), margin: `${h(6)} 0 ${h(10)}` }}>
        {logic.topTips}
      </p>
      {rows[0] ? (
        <div class="rate-sheet__table-block" style={{ borderRadius: r(12) }}>
          <table class="rate-sheet__table" data-testid="rate-sheet-table">
            <caption class="rate-sheet__caption">{logic.model?.title ?? ''}</caption>
            <thead>
              <Row item={rows[0]} index={0} />
            </thead>
            <tbody>
              {rows.slice(1).map((item, i) => (
                <Row key={i} item={item} index={i + 1} />
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
    </div>
  );
}

function _buildDownloadWidget(logic: TaxRateSheetLogic) {
  return (
    <div class="rate-sheet__bottom" style={{ padding: `${h(10)} ${w(16)} ${h(16)}` }}>
      <button
        type="button"
        class="rate-sheet__download"
        style={{ height: h(45), borderRadius: r(4), fontSize: sp(14) }}
        onClick={() => logic.onDownload()}
      >
        {SDWidget.getVisibilityPlayerWidget({ width: 18, height: 18 })}
        <span>点击下载</span>
      </button>
    </div>
  );
}

/** A rate sheet; the title bar and the table are what a saved picture shows. */
export function TaxRateSheetPage({ logic }: { logic: TaxRateSheetLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="rate-sheet kit-page" data-page="taxRateSheet">
      <div class="rate-sheet__scroll kit-safe-top">
        <div class="rate-sheet__capture" ref={logic.sheetKey.ref} data-testid="rate-sheet-capture">
          {_buildAppBar(logic)}
          {_buildSheet(logic)}
        </div>
      </div>
      <button
        type="button"
        class="rate-sheet__back kit-hit-area"
        aria-label="返回"
        title="返回"
        style={{
          width: w(30),
          height: w(30),
          left: w(10),
          top: `calc(env(safe-area-inset-top, 0px) + ${h(7)})`,
        }}
        onClick={() => navigator.pop()}
      >
        <DecorImage src={flavourImageUrl('ic_left_black_back.png')} />
      </button>
      {_buildDownloadWidget(logic)}
    </div>
  );
}

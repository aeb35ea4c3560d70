import type { JSX } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { h, r, sp, w } from '../../kit/units';
import type { ResultPictureInfo } from './resultPicture';
import { ResultShareLogic } from './resultShareLogic';
import './resultShare.css';

export interface ResultShareProps {
  readonly picture: ResultPictureInfo;
  /** "onDark" (white text, the result page's theme colour) or "onLight" (dark text). */
  readonly tone?: 'onDark' | 'onLight';
}

/**
 * The rule-basis footer of a result and its "保存图片" / "分享" actions. Placed right after the
 * figures: the picture copies every element before it in the same parent.
 */
export function ResultShare({ picture, tone = 'onDark' }: ResultShareProps): JSX.Element {
  const logic = useMemo(() => new ResultShareLogic(), []);
  const root = useRef<HTMLElement>(null);
  const { basis } = picture;
  const run = (action: 'savePicture' | 'sharePicture'): void => {
    if (root.current) void logic[action](root.current, picture);
  };
  return (
    <section
      ref={root}
      class={`result-share result-share--${tone}`}
      aria-label="计算依据与保存"
      style={{ margin: `${h(12)} ${w(15)} 0`, gap: h(6) }}
    >
      {basis ? (
        <p class="result-share__basis" data-testid="rule-basis" style={{ fontSize: sp(12) }}>
          {basis.line}
          {basis.until ? <span class="result-share__until">{basis.until}</span> : null}
        </p>
      ) : null}
      {basis?.ruleSet ? (
        <p class="result-share__basis" data-testid="rule-set" style={{ fontSize: sp(12) }}>
          {basis.ruleSet}
        </p>
      ) : null}
      {basis?.expiredNote ? (
        <p
          class="result-share__expired"
          role="note"
          data-testid="rule-expired"
          style={{ fontSize: sp(12), padding: `${h(6)} ${w(10)}`, borderRadius: r(8) }}
        >
          {basis.expiredNote}
        </p>
      ) : null}
      <div class="result-share__actions" style={{ gap: w(12), marginTop: h(4) }}>
        <button
          type="button"
          class="result-share__button"
          style={{ minHeight: '44px', height: h(44), borderRadius: h(22), fontSize: sp(15) }}
          onClick={() => run('savePicture')}
        >
          保存图片
        </button>
        <button
          type="button"
          class="result-share__button result-share__button--primary"
          style={{ minHeight: '44px', height: h(44), borderRadius: h(22), fontSize: sp(15) }}
          onClick={() => run('sharePicture')}
        >
          分享
        </button>
      </div>
    </section>
  );
}

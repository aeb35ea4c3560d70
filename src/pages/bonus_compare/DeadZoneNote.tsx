import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import './deadZoneNote.css';

/** The dead-zone warning box; `children` go under the sentence (a link, say). */
export function DeadZoneNote(props: { warning: string; children?: JSX.Element | null }): JSX.Element {
  return (
    <div
      class="dead-zone"
      role="note"
      data-testid="dead-zone-warning"
      style={{ marginTop: h(12), padding: `${h(10)} ${w(12)}`, borderRadius: r(8), gap: h(6) }}
    >
      <p class="dead-zone__text" style={{ fontSize: sp(13) }}>
        {props.warning}
      </p>
      {props.children}
    </div>
  );
}

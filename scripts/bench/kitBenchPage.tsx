/**
 * The pages of the kit bench: 100 list rows of 5 bricks each, 500 brick elements in all, and the
 * two references it is divided by, which build the very same DOM:
 * - the floor: the kit's own markup set as one text, parsed by the browser, no script at all;
 * - Preact alone: the same elements, attributes, texts and listeners as plain Preact element
 *   nodes, one component per row as the kit page has, with no brick in between.
 * Every sample builds its page into a fresh root and forces style and layout; none paints.
 */
import { h as jsx, render, type ComponentChild, type VNode } from 'preact';
import { BrickKit } from '../../src/kit/brickKit';
import { EdgeInsets } from '../../src/kit/geometry';
import { UIColumn, UIContainer, UIImage, UIRow, UIText } from '../../src/kit/brick/index';

const theme = '#5a42fe';
const noop = () => {};

/** One list row: 5 bricks (row, image, text, text, tappable container). */
export function Row({ i, label }: { i: number; label: string }): VNode {
  return (
    <UIRow
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
      color="#ffffff"
      radius={8}
      margin={EdgeInsets.only({ bottom: 8 })}
    >
      <UIImage icon={`ic_policy_fun_${i % 7}.png`} width={24} height={24} />
      <UIText
        text={`${label} ${i}`}
        textColor="#333333"
        fontSize={14}
        margin={EdgeInsets.only({ left: 8 })}
        style={{ flex: '1 1 0' }}
      />
      <UIText text="3,000.00" textColor={theme} fontSize={14} fontWeight="bold" isWrap />
      <UIContainer
        width={44}
        height={24}
        radius={12}
        gradientStartColor={theme}
        gradientEndColor="#73b2ff"
        onTap={noop}
        margin={EdgeInsets.only({ left: 8 })}
      />
    </UIRow>
  );
}

export function Page({ label }: { label: string }): VNode {
  const rows: VNode[] = [];
  for (let i = 0; i < 100; i++) rows.push(<Row key={i} i={i} label={label} />);
  return (
    <UIColumn crossAxisAlignment="stretch" padding={EdgeInsets.all(12)}>
      {rows}
    </UIColumn>
  );
}

/** A plain element: its tag, the props Preact sets on it, its children. */
interface Plain {
  tag: string;
  props: Record<string, unknown>;
  children: Array<Plain | string>;
}

/** The plain description of `el`'s tree: tags, attributes, texts, and the listeners the kit adds. */
export function describe(el: Element): Plain {
  const props: Record<string, unknown> = {};
  // Preact sets `draggable` as a property, where the text "false" would read as true.
  for (const a of el.attributes) props[a.name] = a.name === 'draggable' ? a.value === 'true' : a.value;
  // The kit's buttons listen for clicks; their keys and pictures' errors have one listener each on
  // the document.
  if (el.getAttribute('role') === 'button') props.onClick = noop;
  const children = [...el.childNodes].map((c) =>
    c.nodeType === 1 ? describe(c as Element) : (c.textContent ?? ''),
  );
  return { tag: el.tagName.toLowerCase(), props, children };
}

export const build = (p: Plain | string): ComponentChild =>
  typeof p === 'string' ? p : jsx(p.tag, p.props, ...p.children.map(build));

function PlainRow({ row }: { row: Plain }): ComponentChild {
  return build(row);
}

export function PlainPage({ page }: { page: Plain }): ComponentChild {
  const rows = page.children.map((row, i) =>
    typeof row === 'string' ? row : jsx(PlainRow, { key: i, row }),
  );
  return jsx(page.tag, page.props, rows);
}

export const variants = ['kit', 'floor', 'preact'] as const;
export type Variant = (typeof variants)[number];
export type Samples = Record<Variant | 'update', number[]>;

export interface Prepared {
  domNodes: number;
  /** Whether the kit, the floor and Preact alone left the same markup. */
  sameDom: boolean;
}

/** Every order of the three variants, taken in turn round by round. */
const orders: Variant[][] = [
  ['kit', 'floor', 'preact'],
  ['floor', 'preact', 'kit'],
  ['preact', 'kit', 'floor'],
  ['kit', 'preact', 'floor'],
  ['floor', 'kit', 'preact'],
  ['preact', 'floor', 'kit'],
];

/**
 * The bench in one document. `withLayout` is false in an emulated DOM without layout; `collect`,
 * where the engine allows it, collects garbage before each sample, so no sample pays for the
 * garbage of the one before.
 */
export function kitBench(doc: Document, withLayout: boolean, collect?: () => void) {
  BrickKit.init('channel_qbte/assets/drawable');
  let markup = '';
  let plain: Plain | null = null;
  let round = 0;

  const fresh = (): HTMLElement => {
    const root = doc.createElement('div');
    doc.body.appendChild(root);
    collect?.();
    // The last sample's removal and the new root are laid out before the clock starts.
    if (withLayout) void doc.body.offsetHeight;
    return root;
  };
  const done = (root: HTMLElement) => {
    render(null, root);
    root.remove();
  };
  const timed = (root: HTMLElement, fill: (root: HTMLElement) => void): number => {
    const t0 = performance.now();
    fill(root);
    if (withLayout) void root.offsetHeight;
    return performance.now() - t0;
  };

  const fills: Record<Variant, (root: HTMLElement) => void> = {
    kit: (root) => render(jsx(Page, { label: '工资薪金' }), root),
    floor: (root) => (root.innerHTML = markup),
    preact: (root) => render(jsx(PlainPage, { page: plain! }), root),
  };

  return {
    /** Builds each variant once and compares what they left. */
    prepare(): Prepared {
      const root = fresh();
      fills.kit(root);
      markup = root.innerHTML;
      plain = describe(root.firstElementChild!);
      const domNodes = root.querySelectorAll('*').length;
      done(root);
      const others = (['floor', 'preact'] as const).map((v) => {
        const r = fresh();
        fills[v](r);
        const html = r.innerHTML;
        done(r);
        return html;
      });
      return { domNodes, sameDom: others.every((html) => html === markup) };
    },
    /** `count` rounds, each timing the three variants once in the next order, and the kit's update. */
    rounds(count: number): Samples {
      const out: Samples = { kit: [], floor: [], preact: [], update: [] };
      for (let n = 0; n < count; n++, round++) {
        for (const v of orders[round % orders.length]!) {
          const root = fresh();
          out[v].push(timed(root, fills[v]));
          if (v === 'kit') {
            collect?.();
            out.update.push(timed(root, (r) => render(jsx(Page, { label: '劳务报酬' }), r)));
          }
          done(root);
        }
      }
      return out;
    },
  };
}

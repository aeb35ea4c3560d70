/** The bench page of the kit bench: 100 list rows of 5 bricks each, 500 brick elements in all. */
import { h as jsx, render, type VNode } from 'preact';
import { BrickKit } from '../../src/kit/brickKit';
import { EdgeInsets } from '../../src/kit/geometry';
import { UIColumn, UIContainer, UIImage, UIRow, UIText } from '../../src/kit/brick/index';

const theme = '#5a42fe';
const noop = () => {};

/** One list row: 5 bricks (row, image, text, text, tappable container). */
function Row({ i, label }: { i: number; label: string }): VNode {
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

function Page({ label }: { label: string }): VNode {
  const rows: VNode[] = [];
  for (let i = 0; i < 100; i++) rows.push(<Row key={i} i={i} label={label} />);
  return (
    <UIColumn crossAxisAlignment="stretch" padding={EdgeInsets.all(12)}>
      {rows}
    </UIColumn>
  );
}

export interface Samples {
  first: number[];
  update: number[];
  /** First render followed by a forced style and layout pass (browser only). */
  firstWithLayout: number[];
  /**
   * The floor: the same markup, styles included, parsed by the browser from one text and laid
   * out, with no components at all (browser only). Run in turn with the kit, so both see the
   * same machine.
   */
  floorWithLayout: number[];
  /**
   * Preact's share: the same elements, attributes and tap listeners built by Preact from plain
   * element nodes with no kit component in between, then laid out (browser only).
   */
  preactWithLayout: number[];
  domNodes: number;
}

/** Renders the page `runs` times into fresh roots of `doc` (after 10 warm-up runs). */
export function runKitBench(doc: Document, runs: number, withLayout: boolean): Samples {
  BrickKit.init('channel_qbte/assets/drawable');
  const out: Samples = {
    first: [],
    update: [],
    firstWithLayout: [],
    floorWithLayout: [],
    preactWithLayout: [],
    domNodes: 0,
  };
  let markup = '';
  let plain: (() => VNode) | null = null;
  for (let run = 0; run < runs + 10; run++) {
    const root = doc.createElement('div');
    doc.body.appendChild(root);
    const t0 = performance.now();
    render(jsx(Page, { label: '工资薪金' }), root);
    const t1 = performance.now();
    if (withLayout) void root.offsetHeight;
    const t2 = performance.now();
    markup ||= root.innerHTML;
    plain ??= plainTreeOf(root.firstElementChild!);
    render(jsx(Page, { label: '劳务报酬' }), root);
    const t3 = performance.now();
    out.domNodes = root.querySelectorAll('*').length;
    render(null, root);
    root.remove();
    if (withLayout) {
      const tree = plain();
      // The floor: the kit's own markup set as text. Preact alone: the same elements as plain nodes.
      out.floorWithLayout.push(laidOutRun(doc, (r) => (r.innerHTML = markup)));
      out.preactWithLayout.push(laidOutRun(doc, (r) => render(tree, r)));
    }
    if (run < 10) continue;
    out.first.push(t1 - t0);
    out.firstWithLayout.push(t2 - t0);
    out.update.push(t3 - t2);
  }
  out.floorWithLayout.splice(0, 10);
  out.preactWithLayout.splice(0, 10);
  return out;
}

/** One reference run: `fill` puts the page into a fresh root, laid out at once; its time in ms. */
function laidOutRun(doc: Document, fill: (root: HTMLElement) => void): number {
  const root = doc.createElement('div');
  doc.body.appendChild(root);
  const t0 = performance.now();
  fill(root);
  void root.offsetHeight;
  const t1 = performance.now();
  render(null, root);
  root.remove();
  return t1 - t0;
}

/** A builder of plain element nodes copying `el`'s tree: tags, attributes, texts, tap listeners. */
function plainTreeOf(el: Element): () => VNode {
  const copy = (node: Element): VNode => {
    const props: Record<string, unknown> = {};
    for (const a of node.attributes) props[a.name] = a.value;
    if (node.getAttribute('role') === 'button')
      Object.assign(props, { onClick: noop, onKeyDown: noop, onKeyUp: noop });
    const children = [...node.childNodes].map((c) => (c instanceof Element ? copy(c) : c.textContent));
    return jsx(node.tagName.toLowerCase(), props, ...children) as VNode;
  };
  return () => copy(el);
}
